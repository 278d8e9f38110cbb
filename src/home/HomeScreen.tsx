import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from "react-native";
import { useStore } from "react-redux";

import { FontAwesome } from "../shared/ui/icons";
import { open, openDrawer, reset } from "../shared/navigation/navigation";
import type { EndpointName } from "../shared/api/endpoints";
import { devLog } from "../shared/platform/devLog";
import { onHardwareBack as onHardwareBackPress, quitApp } from "../shared/platform/hardwareBack";
import { versionName } from "../shared/platform/versionName";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { BrandLogo } from "../shared/ui/BrandLogo";
import { CardSlider } from "../shared/ui/CardSlider";
import { horizontalLists } from "../shared/platform/rightToLeft";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { useScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { readBanners, readCreditSummary, readMainMenu, readSetting, readStories } from "./api";
import { HomeMessage } from "./HomeMessage";
import type { Banner, OrderStory } from "./types";
import { family } from "../shared/ui/fonts";
import { colors } from "../shared/theme/colors";

type MessageKey = "skill" | "debt";

const STRIP_POLL_MS = 60000;
const LOADING_DELAY_MS = 3000;
const BANNER_INTERVAL_MS = 10000;

const WINDOW = loadedWindow();

/** The dashboard, and the one place where a refused stored token sends the partner back to sign-in. */
export function HomeScreen() {
  const [order_suggest_count, setSuggestCount] = useState<string | number>("0");
  const [order_current_count, setCurrentCount] = useState<string | number>("0");
  const [NotifyCounter, setNotifyCounter] = useState<string | number>(0);
  const [use_app, setUseApp] = useState("no");
  const [Banners, setBanners] = useState<Banner[]>([]);
  const [Storeis, setStoreis] = useState<OrderStory[]>([]);
  const [IsModal, setIsModal] = useState(false);
  const [IsModal2, setIsModal2] = useState(false);

  // A message button closes its own message first and opens its scene once the box has slid away.
  // The two messages are independent: closing one leaves the other as it is.
  const afterClose = useRef<Record<MessageKey, (() => void) | null>>({ skill: null, debt: null });
  const closeMessage = (which: MessageKey, next: (() => void) | null) => {
    afterClose.current[which] = next;
    if (which === "skill") setIsModal(false);
    else setIsModal2(false);
  };

  // The screen base asks only while this home is the scene on top: back then quits.
  const onHardwareBack = (): boolean => {
    quitApp();
    return true;
  };

  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS },
    onHardwareBack,
  });
  const { call, hideLoading, setPoll, isOnTop } = base;

  // Each request goes with the token the store holds at the moment it is sent.
  const store = useStore<StoreState>();
  const send = useCallback(
    (name: EndpointName) => call(name, {}, { token: store.getState().user.apiToken ?? "" }),
    [call, store],
  );

  const loadStrip = useCallback(() => {
    void send("p-order-story").then((reply) => {
      if (reply.kind === "reply") setStoreis(readStories(reply));
    });
  }, [send]);

  // Runs again only for a new home (a home opened again is a new screen and asks again); under
  // StrictMode's second run the first run's requests and poll have already been cancelled.
  useEffect(() => {
    setPoll(loadStrip, STRIP_POLL_MS);

    void send("get-credit").then((reply) => {
      if (reply.kind !== "reply") return;
      const { debit, max_debit } = readCreditSummary(reply);
      if (debit !== undefined && max_debit !== undefined && debit > max_debit) setIsModal2(true);
    });

    void send("main-menu").then((reply) => {
      if (reply.kind !== "reply") return;
      const menu = readMainMenu(reply);
      if (menu.kind === "refused") {
        reset("login");
        return;
      }
      void send("p-banners").then((banners) => {
        if (banners.kind !== "reply") return;
        const list = readBanners(banners);
        if (!list) devLog("home: p-banners answered without a data list");
        setBanners(list ?? []);
      });
      // Any difference at all, older or newer, asks for the update; a reply that names no version cannot.
      if (menu.morvit_version !== undefined && String(menu.morvit_version) !== versionName()) open("update");
      if (menu.order_suggest_count !== undefined) setSuggestCount(menu.order_suggest_count);
      if (menu.order_current_count !== undefined) setCurrentCount(menu.order_current_count);
      setUseApp(menu.use_app ?? "no");
      hideLoading();
    });

    void send("setting").then((reply) => {
      if (reply.kind !== "reply") return;
      const { customer_notify } = readSetting(reply);
      if (customer_notify === undefined) devLog("home: setting answered without customer_notify");
      else setNotifyCounter(customer_notify);
    });

    loadStrip();
  }, [send, loadStrip, setPoll, hideLoading]);

  // An open message takes the back button before anything else, the loading overlay included. The debt
  // message stands over the skill message, so a press closes the one on top.
  useEffect(() => {
    if (!IsModal && !IsModal2) return;
    return onHardwareBackPress(() => {
      // A home further down the stack (home opened again from a header) must not take the press.
      if (!isOnTop()) return false;
      if (IsModal2) {
        afterClose.current.debt = null;
        setIsModal2(false);
      } else {
        afterClose.current.skill = null;
        setIsModal(false);
      }
      return true;
    });
  }, [IsModal, IsModal2, isOnTop]);

  const onMessageHidden = (which: MessageKey) => () => {
    const next = afterClose.current[which];
    afterClose.current[which] = null;
    if (next && base.isLive()) next();
  };

  const openStory = (story: OrderStory) => {
    if (story.status === "waiting_payment") open("payment", { OrderId: story.order_id });
    else open("service_begin", { OrderId: story.order_id });
  };

  // The strip goes back to its beginning whenever its stories change. On the phone that beginning is
  // counted from the strip's right end, which the list knows once it has measured its content: a strip
  // just drawn stands there already, and one whose width changed goes back once it is measured.
  const stripRef = useRef<FlatList<OrderStory>>(null);
  const stripMeasured = useRef(false);
  useEffect(() => {
    if (Storeis.length === 0) stripMeasured.current = false;
    else if (stripMeasured.current) stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [Storeis]);
  const onStripMeasured = () => {
    stripMeasured.current = true;
    stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <View style={styles.page} testID="scene-home">
      <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />
      <View style={styles.header}>
        <Pressable testID="home-menu" onPress={openDrawer} style={styles.headerButton} hitSlop={10}>
          <FontAwesome name="reorder" size={22} color={colors.homeHeaderIcon} />
        </Pressable>
        <BrandLogo width={80} height={41} />
        <Pressable
          testID="home-notices"
          onPress={() => open("announcement")}
          style={styles.headerButton}
          hitSlop={10}
        >
          <FontAwesome name="envelope-open" size={22} color={colors.homeHeaderIcon} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="home-badge">
              {String(NotifyCounter)}
            </Text>
          </View>
        </Pressable>
      </View>

      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          {Storeis.length > 0 && (
            <FlatList
              ref={stripRef}
              testID="home-strip"
              horizontal
              inverted={horizontalLists.inverted}
              onContentSizeChange={onStripMeasured}
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              data={Storeis}
              keyExtractor={(story, i) => `${story.order_id}-${i}`}
              renderItem={({ item }) => (
                <Pressable
                  testID={`home-story-${item.order_id}`}
                  onPress={() => openStory(item)}
                  style={styles.story}
                >
                  <AvatarPicture
                    address={item.avatar}
                    test="empty"
                    style={styles.storyPicture}
                    testID={`home-story-picture-${item.order_id}`}
                  />
                  <Image source={require("../img/play.png")} style={styles.play} />
                </Pressable>
              )}
            />
          )}

          <CardSlider
            testID="home-banners"
            autoplay
            interval={BANNER_INTERVAL_MS}
            cards={Banners.map((banner, i) => (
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
            onPress={() => (use_app === "yes" ? open("order") : setIsModal(true))}
          >
            <Image source={require("../img/home/order.png")} style={styles.tile} resizeMode="contain" />
            <View style={styles.counters} pointerEvents="none">
              <Text style={styles.counter} testID="home-suggest-count">
                {"پیشنهادی : "}
                {order_suggest_count}
              </Text>
              <Text style={styles.counter} testID="home-current-count">
                {"در حال اجرا : "}
                {order_current_count}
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

      <HomeMessage
        visible={IsModal}
        testID="home-skill-message"
        picture={require("../img/guide.png")}
        text="لطفا جهت نمایش دریافت سفارشات شاخه ی مهارتی خود را فعال کنید"
        textSize={15}
        buttons={[
          {
            caption: "راهنما",
            color: "red",
            testID: "home-skill-guide",
            onPress: () => closeMessage("skill", () => open("guide")),
          },
          {
            caption: "ثبت مهارت",
            color: "green",
            testID: "home-skill-register",
            onPress: () => closeMessage("skill", () => open("register_category")),
          },
        ]}
        onHidden={onMessageHidden("skill")}
      />
      <HomeMessage
        visible={IsModal2}
        testID="home-debt-message"
        picture={require("../img/icon/commission.png")}
        text="جهت دریافت سفارش جدید و پرداخت کمیسیون اقدام نمایید"
        textSize={14}
        buttons={[
          {
            caption: "تسویه حساب",
            color: "green",
            testID: "home-debt-settle",
            onPress: () => closeMessage("debt", () => open("transfer_debt")),
          },
        ]}
        onHidden={onMessageHidden("debt")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    height: 70,
    backgroundColor: colors.plainHeaderBackground,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    elevation: 2,
    shadowColor: colors.headerShadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  headerButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.badgeBackground,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.textOnColour, fontFamily: family["Vazir-Medium-FD"], fontSize: 9 },
  body: { flex: 1 },
  column: { alignItems: "center", paddingBottom: 20 },
  strip: { height: 75, width: "100%", flexGrow: 0 },
  story: { width: 75, height: 75, alignItems: "center", justifyContent: "center" },
  storyPicture: { width: 65, height: 65, borderRadius: 32.5, borderWidth: 3, borderColor: colors.storyRing },
  play: { position: "absolute", width: 20, height: 20, bottom: 2 },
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
