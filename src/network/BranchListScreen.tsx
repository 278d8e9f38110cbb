/*
 * Asks for the partner's nodes when the screen is built and draws one card for each. The request's
 * effect fills the local list and then hides the loading overlay; the picture comes from the store
 * instead of the reply. Pressing a card's button opens view_category with that node's id.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";

import { open } from "../shared/navigation/navigation";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { readBranches } from "./api";
import { nodeListStyles } from "./nodeListStyles";
import type { PartnerNode } from "./types";
import { colors } from "../shared/theme/colors";

/** The partner's nodes under the management of participatory profit, each leading to its network. */
export function BranchListScreen() {
  const [nodes, setNodes] = useState<PartnerNode[]>([]);
  // This is the partner's own picture, so every row shows the same one, and a change in the store
  // redraws them all.
  const Avatar = useSelector((state: StoreState) => state.user.Avatar);
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: 3000 } });
  // Both functions are taken out of the base because the effect lists them as dependencies; it
  // sends the request again if either changes identity.
  const { call, hideLoading } = base;

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    void call("my-skills2", {}).then((result) => {
      const list = readBranches(result);
      // Without a list the overlay is left to the loading delay given above, and the page keeps
      // its title with no cards. An empty list does pass this check and hides the overlay at once.
      if (list === undefined) return;
      setNodes(list);
      hideLoading();
    });
  }, [call, hideLoading]);

  // Joining the index to the node id keeps card keys distinct even if an id repeats: ids 3 and 3
  // give "3-0" and "3-1". The id is made text only for keys and test ids; view_category receives
  // it as it was read.
  return (
    <View style={nodeListStyles.page} testID="scene-view_shakhe">
      <ScreenHeader variant="white" />
      <ScrollView contentContainerStyle={nodeListStyles.content}>
        <Image source={require("../img/mosharekat.png")} style={nodeListStyles.picture} />
        <Text style={nodeListStyles.title}>مدیریت سود مشارکتی</Text>
        <View style={nodeListStyles.divider} />
        {nodes.map((node, i) => (
          <View
            key={`${String(node.node_id)}-${i}`}
            style={nodeListStyles.card}
            testID={`branch-${String(node.node_id)}`}
          >
            <AvatarPicture
              address={Avatar}
              test="empty"
              style={styles.avatar}
              testID={`branch-avatar-${i}`}
            />
            <Text style={styles.name}>{node.name}</Text>
            <Pressable
              testID={`branch-manage-${String(node.node_id)}`}
              style={[nodeListStyles.action, styles.manage]}
              onPress={() => open("view_category", { NodeId: node.node_id })}
            >
              <Text style={nodeListStyles.actionText}>مدیریت</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable testID="branch-more" style={styles.footer}>
        <Text style={styles.footerText}>اطلاعات بیشتر</Text>
      </Pressable>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The name takes the width left between picture and button, which keeps the buttons aligned at the
 * card's edge.
 */
const styles = StyleSheet.create({
  avatar: { width: 60, height: 60, borderRadius: 30 },
  name: { flex: 1, marginHorizontal: 10, fontFamily: "IRANSansMobile", fontSize: 14, textAlign: "left" },
  manage: { paddingHorizontal: 14 },
  footer: { backgroundColor: colors.headerToneButton, padding: 14, alignItems: "center" },
  footerText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 14 },
});
