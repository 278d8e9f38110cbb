/*
 * Shows the members under one node, group by group. The catalogue menu is fetched on mount and
 * fills the tabs; a tap on a subcategory fetches its groups for the scene's NodeID, and each group
 * becomes a card of two slots. memberSlots decides who stands in a slot, and STATUS_LOOKS decides
 * the badge, the call icon and whether the slot reacts to a press. An active member opens that
 * member's reports or is dialled, while a free slot shares the group's link.
 */
import { useEffect, useState } from "react";
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { CatalogueTabs, catalogueSplit } from "../shared/catalogue/CatalogueTabs";
import { readMenu } from "../shared/catalogue/menuReader";
import type { Category } from "../shared/catalogue/types";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { ServerId } from "../shared/navigation/sceneInputs";
import { dialler } from "../shared/platform/dialler";
import { share } from "../shared/platform/share";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readMemberGroups } from "./api";
import { slotInvitation } from "./publicInvitation";
import type { MemberGroup, MemberNode } from "./types";
import { colors } from "../shared/theme/colors";

// The members' strip stands in the blue of the header, not in the catalogue's white.
const TAB_LOOK = {
  backgroundColor: colors.headerTabStrip,
  labelColor: colors.memberTabCaption,
  activeLabelColor: colors.headerTabCaptionOpen,
};

/**
 * badge lies over the avatar and call is the icon beside the name. active is the one switch for
 * both presses, the one that opens the reports and the one that dials.
 */
type StatusLook = { badge: ImageSourcePropType; call: ImageSourcePropType; active: boolean };

/**
 * Keyed by the server's status_en. The Record type accepts any string, so a status missing here is
 * found only at run time: the lookup gives undefined, and both RenderMan and RenderCall then draw
 * nothing. A new status needs an entry here to get a picture.
 */
const STATUS_LOOKS: Record<string, StatusLook> = {
  active: { badge: require("../img/user_active.png"), call: require("../img/call_green.png"), active: true },
  waiting_accept: {
    badge: require("../img/user_activating.png"),
    call: require("../img/call_red.png"),
    active: false,
  },
  inactive: {
    badge: require("../img/user_canceled.png"),
    call: require("../img/cancel_red.png"),
    active: false,
  },
};

/** A group's two slots: its members while there are one or two, else two free slots. */
export function memberSlots(nodes: readonly MemberNode[]): (MemberNode | null)[] {
  // The result has exactly two entries whatever the input: [a] gives [a, null], [a, b] gives both,
  // and [] or [a, b, c] gives [null, null]. The checks on first and second besides the length turn
  // a missing entry into free slots and narrow the types.
  const [first, second] = nodes;
  if (nodes.length === 2 && first && second) return [first, second];
  if (nodes.length === 1 && first) return [first, null];
  return [null, null];
}

/** The members under one node in the groups of the subcategory chosen from the catalogue's tabs. */
export function GroupMemberScreen() {
  const { NodeID } = useSceneInputs<"groupmember">();
  const [categories, setCategories] = useState<Category[]>([]);
  const [tab, setTab] = useState(0);
  // Number of subcategories in the tab last pressed. The menu's arrival does not set it, so it
  // stays 0 until handleChangeTab runs.
  const [count, setCount] = useState(0);
  // The id of the last tapped subcategory, given to the tabs as chosenId. It is separate from tab,
  // so opening another tab does not clear it.
  const [chosen, setChosen] = useState<ServerId | undefined>(undefined);
  const [groups, setGroups] = useState<MemberGroup[]>([]);
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: 3000 } });
  const { call, replace, showLoading, hideLoading } = base;

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    void call("get-menu", {}).then((result) => {
      // Anything but a reply leaves the categories empty and returns before hideLoading, so the
      // overlay is left to the base's 3000 ms.
      if (result.kind !== "reply") return;
      // A reply that readMenu cannot turn into categories counts as an empty menu, and the overlay
      // is still taken down.
      setCategories(readMenu(result) ?? []);
      hideLoading();
    });
  }, [call, hideLoading]);

  const MoreItem = (cat_id: ServerId) => {
    // The mark moves to the tapped subcategory at once, before the reply. It therefore stays there
    // even if the request brings no groups and the earlier ones remain on the screen.
    setChosen(cat_id);
    showLoading();
    // Only the latest tap's groups are drawn; a tab change keeps them.
    void replace("group-members", "group-members", { node_id: NodeID, cat_id }).then((result) => {
      // A newer tap has replaced this request. Returning before hideLoading matters as well: with
      // taps 11 then 12, the end of 11 must not take down the overlay that 12 is still waiting
      // under.
      if (result.kind === "stale") return;
      const list = readMemberGroups(result);
      // No readable list: the groups drawn before stay, and the overlay is not hidden from here.
      // An empty list is different, as it passes this check and clears the cards.
      if (list === undefined) return;
      setGroups(list);
      hideLoading();
    });
  };

  // The list's height follows the tab last opened by a tap; before the first change it takes two thirds.
  const handleChangeTab = (index: number) => {
    setTab(index);
    // The fallback 0 covers an index without a category, as when the menu has not arrived.
    setCount(categories[index]?.children.length ?? 0);
  };

  // Worked out again on each render from count, giving the flex shares of the tabs and of the
  // group list.
  const split = catalogueSplit(count);

  // Draws the round picture of a slot. The caller has already passed the nodes through
  // memberSlots, so null here means a slot to be filled, and link is needed for that case alone.
  // key is the slot's test id, to which -invite or -picture is added.
  const RenderMan = (node: MemberNode | null, key: string, link: string) => {
    if (node === null) {
      return (
        <Pressable testID={`${key}-invite`} onPress={() => void share(slotInvitation(link))}>
          <View style={styles.circle}>
            <AvatarPicture address="" test="empty" style={styles.avatar} />
            <Image source={require("../img/user_not_introduced.png")} style={styles.badge} />
          </View>
        </Pressable>
      );
    }
    const look = STATUS_LOOKS[node.status_en];
    // Must come after the null case above: a free slot has no status but still needs its invite
    // button.
    if (look === undefined) return null;
    // Held in a const so that the undefined check still counts inside the onPress closure. The
    // comparison is with undefined and not for truthiness, so an id of 0 would still open the
    // reports.
    const member = node.node_id;
    return (
      <Pressable
        testID={`${key}-picture`}
        disabled={!look.active || member === undefined}
        onPress={
          look.active && member !== undefined ? () => open("group_my_income", { NodeID: member }) : undefined
        }
      >
        <View style={styles.circle}>
          <RemoteImage address={node.avatar} style={styles.avatar} />
          <Image source={look.badge} style={styles.badge} />
        </View>
      </Pressable>
    );
  };

  // Called for filled slots only. A member who is not active still gets an icon, the red one of
  // that status, but the press is disabled and has no handler.
  const RenderCall = (node: MemberNode, key: string) => {
    const look = STATUS_LOOKS[node.status_en];
    if (look === undefined) return null;
    return (
      <Pressable
        testID={`${key}-call`}
        disabled={!look.active}
        onPress={look.active ? () => void dialler.dial(node.mobile) : undefined}
      >
        <Image source={look.call} style={styles.call} />
      </Pressable>
    );
  };

  const RenderItems = (item: MemberGroup, index: number) => {
    // Decides just the spacing of the status label: with two members it is printed between spaces,
    // with one it is printed bare. For three or more nodes both slots are null, so both rows carry
    // the invitation label instead.
    const two = item.nodes.length === 2;
    return memberSlots(item.nodes).map((node, slot) => {
      // For example group-0-slot-1 for the second slot of the first card. Since memberSlots gives
      // two entries in a fixed order, the position is a stable key within the card.
      const key = `group-${index}-slot-${slot}`;
      return (
        <View key={key} style={styles.line} testID={key}>
          <View style={styles.grey}>
            <Text style={styles.label}>
              {node === null ? " معرفی کنید " : two ? ` ${node.status_fa} ` : node.status_fa}
            </Text>
            {RenderMan(node, key, item.link)}
          </View>
          <View style={styles.white}>
            {node !== null && (
              <>
                <Text style={styles.name}>{`${node.full_name} `}</Text>
                {RenderCall(node, key)}
              </>
            )}
          </View>
        </View>
      );
    });
  };

  return (
    <View style={styles.page} testID="scene-groupmember">
      <ScreenHeader variant="blue" />
      <View style={{ flex: split.tabs }}>
        <CatalogueTabs
          categories={categories}
          index={tab}
          onTabChange={handleChangeTab}
          chosenId={chosen}
          onSubcategoryPress={MoreItem}
          look={TAB_LOOK}
        />
      </View>
      <ScrollView style={{ flex: split.groups }} testID="member-groups">
        <View style={styles.hint}>
          <Image source={require("../img/square.png")} style={styles.square} />
          <Text style={styles.hintText}>برای نمایش جزئیات بر روی عکس متخصص ضربه بزنید</Text>
          <Image source={require("../img/square.png")} style={styles.square} />
        </View>
        {groups.map((item, index) => (
          <View key={index} style={styles.card} testID={`group-${index}`}>
            {RenderItems(item, index)}
            <Text style={styles.groupName}>{item.group_name}</Text>
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The sizes depend on each other. The 50-wide avatar centred in the 56-wide circle leaves a rim of
 * 3 on each side, and each radius is half its width. The 31-wide badge is placed absolutely and
 * hangs 6 beyond the circle's bottom right corner, so hiding the circle's overflow would cut it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  hint: { flexDirection: "row", alignItems: "center", justifyContent: "center", padding: 8 },
  hintText: { fontFamily: "IRANSansMobile", fontSize: 12, marginHorizontal: 6 },
  square: { width: 8, height: 8 },
  card: { margin: 8, padding: 6, borderRadius: 8, backgroundColor: colors.networkCardBackground },
  line: { flexDirection: "row", marginVertical: 3 },
  grey: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colors.memberStatusBackground,
    borderRadius: 30,
    padding: 4,
  },
  white: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 4 },
  label: { fontFamily: "IRANSansMobile", fontSize: 12 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.memberCircle,
    alignItems: "center",
    justifyContent: "center",
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  badge: { position: "absolute", width: 31, height: 31, bottom: -6, right: -6 },
  name: { fontFamily: "IRANSansMobile", fontSize: 13 },
  call: { width: 30, height: 30 },
  groupName: { fontFamily: "SamimDig", fontSize: 13, textAlign: "center", marginTop: 4 },
});
