// Imported first by a test that needs a phone of 400 x 800: layouts read the window once, at load.
import { Dimensions } from "react-native";

const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
