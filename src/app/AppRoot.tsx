/*
 * Sets up the platform once at import, then renders the application's root. The store's token
 * tells the font loader whether a partner is signed in, and the quit flag decides between the
 * closed page and the provider tree. PlatformHost sits beside the navigation container, inside the
 * store and safe area providers.
 */
import { NavigationContainer } from "@react-navigation/native";
import { Fragment, StrictMode, useSyncExternalStore } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { forceRightToLeft } from "../shared/platform/rightToLeft";
import { FontsReadyProvider, useAppFonts } from "../shared/ui/fonts";
import { preloadPictures } from "../shared/ui/preloadPictures";
import { appStore } from "../store/AppStore";
import { AppNavigator } from "./AppNavigator";
import { ClosedPage } from "./ClosedPage";
import { navigationRef } from "../shared/navigation/navigation";
import { PlatformHost, useQuit } from "./PlatformHost";
import { installTestOpener } from "./testOpener";

// These run at import, before the first render of AppRoot.
forceRightToLeft();
preloadPictures();
installTestOpener();

// Development builds run every effect twice at mount, so that a screen that cannot survive it shows.
const Checks = __DEV__ ? StrictMode : Fragment;

/** The root component: the store around the scene navigator. */
export function AppRoot() {
  const { store } = appStore();
  // The snapshot is a boolean, so replacing one token with another does not rerender the root;
  // only signing in or out does.
  const signedIn = useSyncExternalStore(store.subscribe, () => Boolean(store.getState().user.apiToken));
  const fontsReady = useAppFonts(signedIn);
  const quit = useQuit();

  // Placed after the hooks, which must run in the same order on every render. Returning here
  // unmounts the navigator, so its screens' local state is gone.
  if (quit) return <ClosedPage />;

  return (
    <Checks>
      <Provider store={store}>
        <SafeAreaProvider>
          <FontsReadyProvider value={fontsReady}>
            <NavigationContainer ref={navigationRef} direction="rtl">
              <AppNavigator />
            </NavigationContainer>
          </FontsReadyProvider>
          <PlatformHost />
        </SafeAreaProvider>
      </Provider>
    </Checks>
  );
}
