/*
 * Mounting empties the cart and asks get-menu; the first subcategory of the first category is then
 * chosen and its groups are asked through loadGroups, the same path a later press takes by way of
 * MoreItem. A tab change asks for nothing: it clears the list and waits for a press. Requests for
 * groups can overlap, so they share one name, GROUPS, through which replace and markStale settle
 * whose reply may fill the list. The overlay belongs to the menu, the section spinner to the
 * groups.
 */
import { useCallback, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { writeCart } from "../shared/catalogue/cart";
import { CatalogueTabs, catalogueSplit } from "../shared/catalogue/CatalogueTabs";
import { readMenu } from "../shared/catalogue/menuReader";
import type { Category } from "../shared/catalogue/types";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { ServerId } from "../shared/navigation/sceneInputs";
import { devLog } from "../shared/platform/devLog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SectionSpinner } from "../shared/ui/SectionSpinner";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readNetworkGroups } from "./api";
import type { NetworkGroup } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * Names the request for both replace and markStale; the two must use the same name, or a tab
 * change would not reach the pending request.
 */
const GROUPS = "get-group2";

/** A node's catalogue: the groups of the chosen subcategory with how many were introduced into each. */
export function ViewCategoryScreen() {
  const { NodeId } = useSceneInputs<"view_category">();
  const [categories, setCategories] = useState<Category[]>([]);
  const [tab, setTab] = useState(0);
  // The number of subcategories under the current tab, used to divide the height; it has to be set
  // together with tab.
  const [count, setCount] = useState(0);
  const [chosen, setChosen] = useState<ServerId | undefined>(undefined);
  const [list, setList] = useState<NetworkGroup[]>([]);
  const [SubLoad, setSubLoad] = useState(false);
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: 6000 } });
  const { call, replace, markStale, hideLoading } = base;

  // The mount effect depends on this function, so its identity must stay stable: a new one on each
  // render would send get-menu again and jump back to the first subcategory.
  const loadGroups = useCallback(
    (cat_id: ServerId) => {
      setSubLoad(true);
      // The latest choice wins; after a tab change its reply only ends the spinner.
      void replace(GROUPS, "get-group2", { cat_id, node_id: NodeId }).then((result) => {
        // Runs before the stale check, so a reply that may no longer fill the list still ends the
        // spinner.
        setSubLoad(false);
        // Going on with a stale reply would put the former tab's groups into the list that
        // handleChange has just emptied.
        if (result.kind === "stale") return;
        const groups = readNetworkGroups(result);
        // Undefined means the request did not complete, and the rows shown so far stay. A
        // completed reply without a list gives [] instead, which empties the list and leaves the
        // spinner off.
        if (groups === undefined) {
          // The spinner stays until a later choice has been answered.
          setSubLoad(true);
          return;
        }
        setList(groups);
      });
    },
    [replace, NodeId],
  );

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    void writeCart([]);
    void call("get-menu", {}).then((result) => {
      const menu = readMenu(result);
      // Only the first category is looked at: if it has no children the screen shows no tabs, even
      // when a later category has some.
      const first = menu?.[0]?.children[0];
      if (menu === undefined || first === undefined) {
        devLog("view_category: get-menu gave no first subcategory");
        return;
      }
      setCategories(menu);
      setCount(menu[0]?.children.length ?? 0);
      setChosen(first.id);
      // The overlay goes once the menu is there; the wait for the groups is shown by the section
      // spinner.
      hideLoading();
      loadGroups(first.id);
    });
  }, [call, hideLoading, loadGroups]);

  // Pressing the subcategory already chosen asks again: opening and then pressing 11 sends cat_id
  // 11 twice. The old rows are kept until the new reply replaces them.
  const MoreItem = (id: ServerId) => {
    setChosen(id);
    void writeCart([]);
    loadGroups(id);
  };

  // Leaves chosen as it was and sends no request. With categories of two and one children, index 1
  // sets count to 1 and shows an empty list until a subcategory is pressed.
  const handleChange = (index: number) => {
    setTab(index);
    setCount(categories[index]?.children.length ?? 0);
    setList([]);
    markStale(GROUPS);
    void writeCart([]);
  };

  // Both parts of the page take their flex from this one result, so the division follows count at
  // each tab change.
  const split = catalogueSplit(count);

  // The row key joins id and index, so two groups with the same id still get different keys. The
  // id itself goes on to view_shabake_user unconverted, as a number or a text.
  return (
    <View style={styles.page} testID="scene-view_category">
      <ScreenHeader variant="white" />
      <View style={{ flex: split.tabs }}>
        <CatalogueTabs
          categories={categories}
          index={tab}
          onTabChange={handleChange}
          chosenId={chosen}
          onSubcategoryPress={MoreItem}
        />
      </View>
      <View style={{ flex: split.groups }}>
        <SectionSpinner loading={SubLoad}>
          <ScrollView testID="network-groups">
            {list.map((group, i) => (
              <View
                key={`${String(group.id)}-${i}`}
                style={styles.row}
                testID={`network-group-${String(group.id)}`}
              >
                <RemoteImage address={group.img} style={styles.picture} />
                <View style={styles.texts}>
                  <Text style={styles.title}>{group.title}</Text>
                  <Text style={styles.count} testID={`network-group-count-${String(group.id)}`}>
                    {`${String(group.member)} نفر معرفی شده`}
                  </Text>
                </View>
                <Pressable
                  testID={`network-group-members-${String(group.id)}`}
                  style={styles.members}
                  onPress={() =>
                    open("view_shabake_user", { NodeId, GroupId: group.id, GroupName: group.title })
                  }
                >
                  <Text style={styles.membersText}>اعضا</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </SectionSpinner>
      </View>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The flex on texts takes the free width of the row and so keeps the members button at its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 8,
    borderBottomWidth: 1,
    borderColor: colors.rowDivider,
  },
  picture: { width: 70, height: 70, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: "IRANSansMobile", fontSize: 14, textAlign: "left" },
  count: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.memberCount, textAlign: "left" },
  members: {
    backgroundColor: colors.actionButton,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  membersText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
});
