/*
 * Searches services by title on the server as the partner types, and lets them start a
 * registration from one of the hits. Text flows from the header field to the change handler, which
 * stores it and then either empties the list or sends a search-service request whose parsed reply
 * becomes the list. Pressing the button on a hit puts that one service in the cart and opens
 * select_skills with the hit's group. The cart is also emptied when the screen mounts.
 */
import { useEffect, useState } from "react";
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { writeCart } from "../shared/catalogue/cart";
import { SkillStatusEnd } from "../shared/catalogue/SkillStatusEnd";
import { backFrom, open, useSceneRouteKey } from "../shared/navigation/navigation";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readSearchHits } from "./api";
import { ServiceCard } from "./ServiceCard";
import type { ServiceSearchHit } from "./types";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/**
 * Compared with the raw string length, so blanks count: "ab" empties the list, while "ab " has
 * length 3 and is sent.
 */
const MIN_TERM_LENGTH = 3;
/**
 * Read once when the module loads, so the sizes in the style sheet below do not follow a later
 * change of the window.
 */
const { width: W, height: H } = loadedWindow();

/** Finds the catalogue's services by title while the partner types, and starts a hit's registration. */
export function SearchScreen() {
  // Both functions must be given the same key, "search" here: it ties the clearing of short text
  // to the request that may still be on its way.
  const { replace, markStale } = useScreenBase({ connectivity: "none" });
  const [text, setText] = useState("");
  const [SubItems, setSubItems] = useState<ServiceSearchHit[]>([]);

  // The empty dependency list ties this to mounting, not to typing. The write is not awaited, so
  // the field can be used at once.
  useEffect(() => {
    void writeCart([]);
  }, []);

  // The whole text goes, blanks and all. Only the latest request's reply is drawn, and none once the
  // text has been cut below three characters; a request that does not complete leaves the list.
  const _onChangeSearchText = (value: string) => {
    // Stored before the length check because the field is controlled by this state: without it,
    // the first two characters would not appear in the input.
    setText(value);
    if (value.length < MIN_TERM_LENGTH) {
      // Without this, a late reply could refill the list just emptied. For example "abc" is sent,
      // then deleting the "c" leaves 2 characters, which is below 3, and the reply for "abc" must
      // no longer be drawn.
      markStale("search");
      setSubItems([]);
      return;
    }
    // The term is sent on every change that is long enough, with no delay in between, so replies
    // may overlap; replace under one key settles which of them counts.
    void replace("search", "search-service", { term: value }).then((reply) => {
      if (reply.kind === "reply") setSubItems(readSearchHits(reply));
    });
  };

  // Turns a hit into the two shapes needed next: a cart entry, where service_title becomes title
  // and thumbnail becomes img, and the inputs of select_skills, which describe the group rather
  // than the service.
  const NextOperation = (hit: ServiceSearchHit) => {
    // The list shows no button for a hit without a group, so this repeats the same condition; it
    // also narrows group_id to a defined value for Skill_Id below.
    if (hit.group_id === undefined) return;
    void writeCart([{ id: hit.id, title: hit.service_title, img: hit.thumbnail }]);
    // Opens without waiting for the cart write above to settle.
    open("select_skills", { Skill_Id: hit.group_id, Title: hit.group_title, Avatar: hit.group_img });
  };

  return (
    <View style={styles.page} testID="scene-search">
      <SearchBar text={text} onChangeText={_onChangeSearchText} />
      {SubItems.length === 0 ? (
        <View style={styles.empty} testID="search-empty">
          <FontAwesome name="search" size={30} color={colors.searchEmpty} />
          <Text style={styles.emptyText}>هیچ سرویسی یافت نشد</Text>
        </View>
      ) : (
        <FlatList
          data={SubItems}
          keyExtractor={(hit, at) => `${at}:${hit.id}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ServiceCard
              picture={item.thumbnail}
              title={item.service_title}
              subtitle={[item.parent_title, item.cat_title, item.group_title].join(" / ")}
              end={
                <SkillStatusEnd
                  status_en={item.status_en}
                  status={item.status}
                  request={
                    item.group_id === undefined ? null : (
                      <Pressable
                        testID={`search-request-${item.id}`}
                        accessibilityRole="button"
                        style={styles.request}
                        onPress={() => NextOperation(item)}
                      >
                        <Text style={styles.requestCaption}>درخواست</Text>
                      </Pressable>
                    )
                  }
                  testID={`skill-badge-${item.id}`}
                />
              }
              testID={`search-hit-${item.id}`}
            />
          )}
          testID="search-list"
        />
      )}
    </View>
  );
}

/** The search screen's header: one rounded field holding the back arrow and the text input. */
function SearchBar({ text, onChangeText }: { text: string; onChangeText: (value: string) => void }) {
  // Back from this screen's own scene: a second tap while it is closing goes no further.
  const routeKey = useSceneRouteKey();
  // The back press does nothing while routeKey is undefined, as backFrom needs the key of the
  // scene it is to close.
  return (
    <View style={styles.bar} testID="search-bar">
      <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />
      <View style={styles.field}>
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          hitSlop={10}
          style={styles.back}
          onPress={() => routeKey !== undefined && backFrom(routeKey)}
        >
          <FontAwesome name="arrow-right" size={20} color={colors.plainHeaderIcon} />
        </Pressable>
        <TextField
          testID="search-input"
          value={text}
          onChangeText={onChangeText}
          placeholder="جستجو عنوان سرویس"
          placeholderTextColor={colors.searchPlaceholder}
          autoFocus
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * Text sizes follow the window width: at a width of 400 the input text is about 14 and the button
 * caption 10. The button itself stays 70 by 25, so only its caption grows on wide windows. At a
 * height of 800 the empty notice sits 120 below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  bar: {
    backgroundColor: colors.plainHeaderBackground,
    padding: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  field: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.searchField,
    borderRadius: 8,
    height: 44,
  },
  back: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  input: { flex: 1, fontFamily: "IRANSansMobile", fontSize: W * 0.035, paddingHorizontal: 8, height: 44 },
  empty: { alignItems: "center", marginTop: H * 0.15 },
  emptyText: { fontFamily: "IRANSansMobile", color: colors.searchEmpty, marginTop: 8 },
  request: {
    width: 70,
    height: 25,
    borderRadius: 5,
    backgroundColor: colors.registerSkillButton,
    alignItems: "center",
    justifyContent: "center",
  },
  requestCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: W * 0.025 },
});
