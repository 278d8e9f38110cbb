import { useMemo, type ReactNode } from "react";
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { TabBar, TabView, type SceneRendererProps } from "react-native-tab-view";

import { loadedWindow } from "./loadedWindow";
import { colors } from "../theme/colors";

export type SwipeTab = { key: string; title: string };

/** How a screen's tab bar looks; each screen gives its own colours. */
type SwipeTabBarLook = {
  backgroundColor: string;
  labelColor: string;
  activeLabelColor: string;
  indicatorColor: string;
  fontFamily?: string;
  fontSize?: number;
};

export type SwipeTabViewProps = {
  tabs: readonly SwipeTab[];
  /** The tab shown; the screen owns it and hears every change through `onIndexChange`. */
  index: number;
  /** A tap on a title or a swipe of the pages. Not called for the tab already shown. */
  onIndexChange: (index: number) => void;
  renderPage: (tab: SwipeTab, index: number) => ReactNode;
  look: SwipeTabBarLook;
  /** When given, a page is built the first time its tab is shown; until then this stands in its place. */
  lazyPlaceholder?: (tab: SwipeTab) => ReactNode;
  /** Tab titles get `${testID}-tab-${key}`, pages `${testID}-page-${key}`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

// react-native-web does not follow the page's dir for the pager's and the bar's layout: both must be
// told, or a tapped tab shows a blank page and the indicator runs off-screen. On the phone both follow
// I18nManager by themselves.
const direction = Platform.OS === "web" ? "rtl" : undefined;

/**
 * Tabs whose pages the partner may swipe between, or change by tapping a title. In right-to-left
 * the next tab lies to the left. The shown tab is held by the caller, so that a screen can act on each
 * change (its requests, its overlay) and come back to a tab on its own terms.
 */
export function SwipeTabView({
  tabs,
  index,
  onIndexChange,
  renderPage,
  look,
  lazyPlaceholder,
  testID,
  style,
}: SwipeTabViewProps) {
  const routes = useMemo(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  const navigationState = useMemo(
    () => ({ index: Math.min(Math.max(index, 0), Math.max(routes.length - 1, 0)), routes }),
    [index, routes],
  );
  const labelStyle = { fontFamily: look.fontFamily, fontSize: look.fontSize ?? 13 };

  const renderScene = ({ route }: SceneRendererProps & { route: SwipeTab }) => {
    const at = tabs.findIndex((tab) => tab.key === route.key);
    const tab = tabs[at];
    if (tab === undefined) return null;
    return (
      <View style={styles.page} testID={`${testID}-page-${tab.key}`}>
        {renderPage(tab, at)}
      </View>
    );
  };

  return (
    <TabView
      style={style}
      navigationState={navigationState}
      onIndexChange={(next) => {
        if (next !== navigationState.index) onIndexChange(next);
      }}
      renderScene={renderScene}
      lazy={lazyPlaceholder !== undefined}
      renderLazyPlaceholder={({ route }) => {
        const tab = tabs.find((candidate) => candidate.key === route.key);
        return tab === undefined || lazyPlaceholder === undefined ? null : lazyPlaceholder(tab);
      }}
      initialLayout={{ width: loadedWindow().width }}
      direction={direction}
      commonOptions={{ labelStyle }}
      options={Object.fromEntries(
        tabs.map((tab) => [tab.key, { testID: `${testID}-tab-${tab.key}`, labelText: tab.title }]),
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          direction={direction}
          style={{ backgroundColor: look.backgroundColor }}
          indicatorStyle={{ backgroundColor: look.indicatorColor }}
          activeColor={look.activeLabelColor}
          inactiveColor={look.labelColor}
          pressColor={colors.tabPress}
          testID={`${testID}-bar`}
        />
      )}
    />
  );
}

/** The text a lazy page shows before its tab was first opened. */
export function TabLoadingText({ text = "Loading" }: { text?: string }) {
  return (
    <View style={styles.loading}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
