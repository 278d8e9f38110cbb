import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { AppRoot } from "./src/app/AppRoot";

// The phone starts the application by its name; registerRootComponent also mounts it in the browser.
AppRegistry.registerComponent("dolvira", () => AppRoot);
registerRootComponent(AppRoot);
