/*
 * Draws the home scene and joins its two hooks. The screen base comes first because both hooks
 * work through it; the messages come before the dashboard, which needs a callback that opens the
 * debt message. Replies reach the page as the dashboard's state, which feeds the header, story
 * strip, banner slider and order counters. Presses go the other way, opening a scene or raising a
 * message.
 */
import { useCallback } from "react";
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { quitApp } from "../shared/platform/hardwareBack";
import { CardSlider } from "../shared/ui/CardSlider";
import { family } from "../shared/ui/fonts";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { HomeHeader } from "./HomeHeader";
import { HomeMessages } from "./HomeMessages";
import { StoryStrip } from "./StoryStrip";
import type { OrderStory } from "./types";
import { useHomeDashboard } from "./useHomeDashboard";
import { useHomeMessages } from "./useHomeMessages";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;
const BANNER_INTERVAL_MS = 10000;

/**
 * The styles below turn this into plain numbers once, when the module loads, so a later change of
 * window size does not resize them. For a window 400 wide and 800 high, a tile is 392 wide and a
 * banner 184 high.
 */
const WINDOW = loadedWindow();

// The screen base asks only while this home is the scene on top: back then quits.
const onHardwareBack = (): boolean => {
  quitApp();
  return true;
};

/**
 * Every status other than "waiting_payment", an unrecognised one included, leads to service_begin.
 */
const openStory = (story: OrderStory) => {
  if (story.status === "waiting_payment") open("payment", { OrderId: story.order_id });
  else open("service_begin", { OrderId: story.order_id });
};

/** The dashboard, and the one place where a refused stored token sends the partner back to sign-in. */
export function HomeScreen() {
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS },
    onHardwareBack,
  });
  const messages = useHomeMessages(base);
  const { show } = messages;
  // The dashboard's request effect depends on this callback, so its identity must hold between
  // renders. `show` is stable, while the `messages` object is rebuilt whenever a message opens or
  // closes. Depending on that object would send every request again on closing the debt message,
  // and a debt still over the limit would bring it straight back.
  const showDebt = useCallback(() => show("debt"), [show]);
  // Until main-menu answers, use_app is "no", so pressing the order tile raises the skill message
  // instead of opening the orders.
  const home = useHomeDashboard(base, showDebt);

  // Banner keys include the index because two banners may share one address. The counters lie over
  // the order tile and ignore touches, so a press on them still reaches the tile.
  return (
    <View style={styles.page} testID="scene-home">
      <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />
      <HomeHeader NotifyCounter={home.NotifyCounter} />

      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          <StoryStrip Storeis={home.Storeis} onOpen={openStory} />

          <CardSlider
            testID="home-banners"
            autoplay
            interval={BANNER_INTERVAL_MS}
            cards={home.Banners.map((banner, i) => (
              <Image
                key={`${banner.img}-${i}`}
                testID="home-banner"
                source={{ uri: banner.img }}
                style={styles.banner}
              />
            ))}
          />

          <Pressable
            testID="home-tile-order"
            onPress={() => (home.use_app === "yes" ? open("order") : show("skill"))}
          >
            <Image source={require("../img/home/order.png")} style={styles.tile} resizeMode="contain" />
            <View style={styles.counters} pointerEvents="none">
              <Text style={styles.counter} testID="home-suggest-count">
                {"پیشنهادی : "}
                {home.order_suggest_count}
              </Text>
              <Text style={styles.counter} testID="home-current-count">
                {"در حال اجرا : "}
                {home.order_current_count}
              </Text>
            </View>
          </Pressable>
          <Pressable testID="home-tile-account" onPress={() => open("ostad_menu")}>
            <Image source={require("../img/home/account.png")} style={styles.tile} resizeMode="contain" />
          </Pressable>
          <Pressable testID="home-tile-skills" onPress={() => open("register_category")}>
            <Image source={require("../img/home/skills.png")} style={styles.tile} resizeMode="contain" />
          </Pressable>
        </ScrollView>

        <LoadingOverlay visible={base.visible} />
      </View>

      <HomeMessages messages={messages} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  column: { alignItems: "center", paddingBottom: 20 },
  banner: { width: "100%", height: WINDOW.height * 0.23, marginTop: 10, borderRadius: 15 },
  tile: { width: WINDOW.width * 0.98, height: 160 },
  counters: {
    position: "absolute",
    bottom: 18,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "space-around",
  },
  counter: { color: colors.textOnColour, fontFamily: family["Vazir-Medium-FD"], fontSize: 13 },
});
