/*
 * Draws the catalogue as two stacked areas, tabs with their subcategories above and the chosen
 * subcategory's groups below. Opening it empties the stored cart and asks for the menu; the menu
 * fills the tabs and at once loads the groups of the opening tab's first subcategory. Later
 * subcategory presses go through the same loader, while a tab change only clears the list and
 * makes the pending group request stale. Each row's status then decides which button ends it and
 * which scene that button opens with the group's data.
 */
import { useCallback, useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { writeCart } from "../shared/catalogue/cart";
import { CatalogueTabs, catalogueSplit } from "../shared/catalogue/CatalogueTabs";
import { readMenu } from "../shared/catalogue/menuReader";
import type { Category } from "../shared/catalogue/types";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { ServerId } from "../shared/navigation/sceneInputs";
import { devLog } from "../shared/platform/devLog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SectionSpinner } from "../shared/ui/SectionSpinner";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readGroups } from "./api";
import { ServiceCard } from "./ServiceCard";
import type { ServiceGroup } from "./types";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 6000;
/**
 * Computed once when the module loads, so the caption size below is fixed from then on: a width of
 * 400 gives a font size of 10.
 */
const W = loadedWindow().width;

/** The service catalogue: category tabs, the shown tab's subcategories and the chosen one's groups. */
export function RegisterCategoryScreen() {
  const inputs = useSceneInputs<"register_category">();
  // The lazy initialiser keeps the value of the first render, so later input changes neither move
  // the opening tab nor rerun the effect that depends on it. Absent inputs mean tab 0.
  const [initialPage] = useState(() => inputs?.Counter ?? 0);
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, replace, markStale, hideLoading } = base;

  const [tabItems, setTabItems] = useState<Category[]>([]);
  const [tabIndex, setTabIndex] = useState(initialPage);
  const [ActiveMenu, setActiveMenu] = useState<ServerId>(0);
  const [SubItems, setSubItems] = useState<ServiceGroup[]>([]);
  const [SubLoad, setSubLoad] = useState(false);
  // Gives 0 while the menu has not arrived or when the index lies outside it.
  const ActiveTabLength = tabItems[tabIndex]?.children.length ?? 0;

  // Only the latest press's reply ends the spinner; after a tab change it ends it without being drawn.
  // One that never completes leaves the spinner until a later press is answered.
  const loadGroups = useCallback(
    (id: ServerId) => {
      setActiveMenu(id);
      setSubLoad(true);
      // The "groups" key is the one handleChange passes to markStale; the two must stay the same
      // for a tab change to reach this request.
      void replace("groups", "get-group", { cat_id: id }).then((reply) => {
        if (reply.kind === "failure") return;
        setSubLoad(false);
        // Other outcomes that get this far stop the spinner but leave the list as it was.
        if (reply.kind === "reply") setSubItems(readGroups(reply));
      });
    },
    [replace],
  );

  // Runs again if a dependency changes identity, and each run empties the cart and requests the
  // menu anew.
  useEffect(() => {
    void writeCart([]);
    void call("get-menu", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      const menu = readMenu(reply);
      // One check covers a missing menu, a page beyond its end and a tab without subcategories.
      // With two tabs and a Counter of 2, menu[2] is undefined and the effect returns before any
      // tab is set.
      const first = menu?.[initialPage]?.children[0];
      if (menu === undefined || first === undefined) {
        devLog("catalogue: get-menu gave no first tab to show");
        return;
      }
      setTabItems(menu);
      hideLoading();
      loadGroups(first.id);
    });
  }, [call, hideLoading, initialPage, loadGroups]);

  // The previous groups stay in the list until the new reply replaces them.
  const MoreItem = (id: ServerId) => {
    void writeCart([]);
    loadGroups(id);
  };

  // Loads nothing itself: the list stays empty until a subcategory of the new tab is pressed.
  // Without markStale, a late reply for the old tab would fill it again.
  const handleChange = (index: number) => {
    setTabIndex(index);
    setSubItems([]);
    markStale("groups");
    void writeCart([]);
  };

  const split = catalogueSplit(ActiveTabLength);

  // The list's keys include the id's type, so a numeric 1 and a string "1" become "number:1" and
  // "string:1" and do not collide.
  return (
    <View style={styles.page} testID="scene-register_category">
      <ScreenHeader
        besideBack={
          <Pressable
            testID="catalogue-search"
            accessibilityRole="button"
            hitSlop={10}
            style={styles.magnifier}
            onPress={() => open("search")}
          >
            <FontAwesome name="search" size={20} color={colors.plainHeaderIcon} />
          </Pressable>
        }
      />
      <View style={{ flex: split.tabs }} testID="catalogue-tab-area">
        <CatalogueTabs
          categories={tabItems}
          index={tabIndex}
          onTabChange={handleChange}
          chosenId={ActiveMenu}
          onSubcategoryPress={MoreItem}
        />
      </View>
      <View style={{ flex: split.groups }} testID="catalogue-group-area">
        <SectionSpinner loading={SubLoad}>
          <FlatList
            data={SubItems}
            keyExtractor={(group) => `${typeof group.id}:${group.id}`}
            renderItem={({ item }) => (
              <ServiceCard
                picture={item.img}
                title={item.title}
                end={<GroupStatusButton group={item} />}
                testID={`group-row-${item.id}`}
              />
            )}
            testID="group-list"
          />
        </SectionSpinner>
      </View>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/** The end of a group's row by the partner's standing: register it, manage it, or wait for the review. */
function GroupStatusButton({ group }: { group: ServiceGroup }) {
  const { id, img, title, status } = group;
  if (status === "register") {
    return (
      <StatusButton
        caption="ثبت مهارت"
        color={colors.registerSkillButton}
        onPress={() => open("select_skills", { Skill_Id: id, Avatar: img, Title: title })}
        testID={`group-register-${id}`}
      />
    );
  }
  // An absent node_id is passed on as an empty string.
  if (status === "manage") {
    return (
      <StatusButton
        caption="مدیریت"
        color={colors.manageSkillButton}
        onPress={() =>
          open("view_skill", { Skill_Id: id, Avatar: img, Title: title, NodeId: group.node_id ?? "" })
        }
        testID={`group-manage-${id}`}
      />
    );
  }
  // Every status other than the two above ends here, without onPress, which makes the button
  // disabled.
  return <StatusButton caption="در حال بررسی" color={colors.skillWaiting} testID={`group-waiting-${id}`} />;
}

function StatusButton(props: { caption: string; color: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={[styles.statusButton, { backgroundColor: props.color }]}
    >
      <Text style={styles.statusCaption} numberOfLines={1}>
        {props.caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  magnifier: { width: 40, height: 44, alignItems: "center", justifyContent: "center" },
  statusButton: { width: 70, height: 25, borderRadius: 5, alignItems: "center", justifyContent: "center" },
  statusCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: W * 0.025 },
});
