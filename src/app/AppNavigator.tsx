import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { DrawerMenu } from "../home/DrawerMenu";
import { PreLoginScreen } from "./PreLoginScreen";
import { SideDrawer } from "./SideDrawer";
import { CONNECT, TOP } from "../shared/navigation/navigation";
import { loginKeys, mainStackKeys, overlayKeys } from "../shared/navigation/sceneInputs";
import { sceneScreens } from "./sceneTable";

const TopStack = createNativeStackNavigator();
const LoginStack = createNativeStackNavigator();
const ConnectStack = createNativeStackNavigator();
const DrawerStack = createNativeStackNavigator();

const noHeader = { headerShown: false } as const;

function LoginGroup() {
  return (
    <LoginStack.Navigator initialRouteName="signin" screenOptions={noHeader}>
      {loginKeys.map((key) => (
        <LoginStack.Screen key={key} name={key} component={sceneScreens[key]} />
      ))}
    </LoginStack.Navigator>
  );
}

/** The main stack, with the two overlay scenes drawn over whichever scene is current. */
function ConnectGroup() {
  return (
    <ConnectStack.Navigator initialRouteName="home" screenOptions={noHeader}>
      {mainStackKeys.map((key) => (
        <ConnectStack.Screen key={key} name={key} component={sceneScreens[key]} />
      ))}
      {overlayKeys.map((key) => (
        <ConnectStack.Screen
          key={key}
          name={key}
          component={sceneScreens[key]}
          options={{ presentation: "transparentModal", animation: "none" }}
        />
      ))}
    </ConnectStack.Navigator>
  );
}

/**
 * The signed-in group: the drawer around the overlay container. The drawer's content is built with the
 * group and lives until the next reset of the top-level stack.
 */
function RootGroup() {
  return (
    <SideDrawer content={(isOpen, close) => <DrawerMenu isOpen={isOpen} closeDrawer={close} />}>
      <DrawerStack.Navigator screenOptions={noHeader}>
        <DrawerStack.Screen name={CONNECT} component={ConnectGroup} />
      </DrawerStack.Navigator>
    </SideDrawer>
  );
}

/** The whole scene tree: splash, the sign-in group and the signed-in group inside the drawer. */
export function AppNavigator() {
  return (
    <TopStack.Navigator initialRouteName={TOP.splash} screenOptions={noHeader}>
      {/* The splash lets the page's own splash picture show through until its picture is drawn. */}
      <TopStack.Screen
        name={TOP.splash}
        component={sceneScreens.splash}
        options={{ contentStyle: { backgroundColor: "transparent" } }}
      />
      <TopStack.Screen name={TOP.login} component={LoginGroup} />
      <TopStack.Screen name={TOP.root} component={RootGroup} />
    </TopStack.Navigator>
  );
}

/**
 * Loaded with the application although no scene opens it, and so imported by nothing: `@public` tells
 * the dead-code check (knip) that this export is meant.
 * @public
 */
export { PreLoginScreen };
