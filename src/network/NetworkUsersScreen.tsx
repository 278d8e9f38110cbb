/*
 * Draws the two places of one group under one node: a card with a dial button for each introduced
 * member, or a card with a share button for a free place. A single get-present request, made from
 * the scene's node and group ids, fills the members, title and picture, and a readable reply also
 * hides the loading overlay. slotsOf turns the members into the cards to draw. The shared
 * invitation is built from the signed-in user's name and the scene inputs, so it does not wait for
 * that reply.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";

import { useSceneInputs } from "../shared/navigation/navigation";
import { dialler } from "../shared/platform/dialler";
import { share } from "../shared/platform/share";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { readPresent } from "./api";
import { nodeListStyles } from "./nodeListStyles";
import { groupInvitation } from "./publicInvitation";
import type { IntroducedMember } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * The member exists only on the "member" kind, so the drawing code has to check kind before it can
 * read a nickname or a mobile number.
 */
type Slot = { kind: "member"; member: IntroducedMember } | { kind: "invite" };

/** Two slots per group: nobody, one or two members, each free slot an invitation; more draws nothing. */
function slotsOf(members: readonly IntroducedMember[]): Slot[] {
  // One object can fill both places, because slots are only read and the cards are keyed by
  // position.
  const invite: Slot = { kind: "invite" };
  const [first, second] = members;
  if (members.length === 0) return [invite, invite];
  // The length picks the case, and the test on first keeps an undefined element from becoming a
  // member card. One member gives that member, then an invitation.
  if (members.length === 1 && first) return [{ kind: "member", member: first }, invite];
  // Both places are taken here, so no invitation is added. Three members match none of the cases
  // and reach the empty result below.
  if (members.length === 2 && first && second) {
    return [
      { kind: "member", member: first },
      { kind: "member", member: second },
    ];
  }
  return [];
}

/** The people introduced into one group under one node, and the invitation of its free slots. */
export function NetworkUsersScreen() {
  // GroupName is used for the invitation alone; the heading on the page comes from the reply.
  const { NodeId, GroupId, GroupName } = useSceneInputs<"view_shabake_user">();
  const user = useSelector((state: StoreState) => state.user);
  // undefined means that no reply has been read yet. An empty array here would draw two
  // invitations before it is known whether the places are free.
  const [members, setMembers] = useState<IntroducedMember[] | undefined>(undefined);
  const [title, setTitle] = useState("");
  // While this is empty no picture element is mounted, so no image is requested for an empty
  // address.
  const [image, setImage] = useState("");
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: 3000 } });
  // Taken out of base so that the effect depends on these two functions and not on the whole
  // object.
  const { call, hideLoading } = base;

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    void call("get-present", { node_id: NodeId, group_id: GroupId }).then((result) => {
      const present = readPresent(result);
      // An unreadable reply leaves the members undefined, so no cards are drawn, and it does not
      // call hideLoading.
      if (present === undefined) return;
      setMembers(present.members);
      setTitle(present.title);
      setImage(present.image);
      hideLoading();
    });
  }, [call, hideLoading, NodeId, GroupId]);

  // The invitation names the group as the list showed it and the node it was opened for.
  const invitation = groupInvitation(user.Fname ?? "", user.Lname ?? "", GroupName, NodeId);

  // The overlay is the last child and so lies over the page instead of replacing it; header and
  // content stay mounted beneath. The index can serve as the key because a card is identified by
  // its place in the group.
  return (
    <View style={nodeListStyles.page} testID="scene-view_shabake_user">
      <ScreenHeader variant="white" />
      <ScrollView contentContainerStyle={nodeListStyles.content}>
        {image !== "" && (
          <RemoteImage address={image} style={nodeListStyles.picture} testID="present-image" />
        )}
        <Text style={nodeListStyles.title} testID="present-title">
          {title}
        </Text>
        <View style={nodeListStyles.divider} />
        {members !== undefined &&
          slotsOf(members).map((slot, i) =>
            slot.kind === "member" ? (
              <View key={i} style={nodeListStyles.card} testID={`present-member-${i}`}>
                <AvatarPicture address={user.Avatar} test="empty" style={styles.avatar} />
                <View style={styles.texts}>
                  <Text style={styles.name}>{slot.member.nickname}</Text>
                  <Text style={styles.green}>فعال</Text>
                </View>
                <Pressable testID={`present-call-${i}`} onPress={() => void dialler.dial(slot.member.mobile)}>
                  <Image source={require("../img/call_green.png")} style={styles.call} />
                </Pressable>
              </View>
            ) : (
              <View key={i} style={nodeListStyles.card} testID={`present-invite-${i}`}>
                <AvatarPicture address="" test="empty" style={styles.avatar} />
                <View style={styles.texts}>
                  <Text style={styles.name}>متخصصی را معرفی کنید</Text>
                  <Text style={styles.green}>در انتظار معرفی</Text>
                </View>
                <Pressable
                  testID={`present-share-${i}`}
                  style={[nodeListStyles.action, styles.share]}
                  onPress={() => void share(invitation)}
                >
                  <Text style={nodeListStyles.actionText}>اشتراک گذاری</Text>
                </Pressable>
              </View>
            ),
          )}
      </ScrollView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The avatar's radius of 35 is half its side of 70, which makes it a circle. texts takes the width
 * left over and so pushes the dial or share button to the end of the card.
 */
const styles = StyleSheet.create({
  avatar: { width: 70, height: 70, borderRadius: 35 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: "IRANSansMobile", fontSize: 14, textAlign: "left" },
  green: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.activeMemberText, textAlign: "left" },
  call: { width: 45, height: 45 },
  share: { paddingHorizontal: 12 },
});
