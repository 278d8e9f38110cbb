import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { writeCart } from "../shared/catalogue/cart";
import { SkillStatusEnd } from "../shared/catalogue/SkillStatusEnd";
import { useSceneInputs } from "../shared/navigation/navigation";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readNodeSkills } from "./api";
import { GroupHeading } from "./GroupHeading";
import { ServiceCard } from "./ServiceCard";
import { SkillTick } from "./SkillTick";
import type { NodeSkill } from "./types";
import { useTicks } from "./useTicks";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;

/** The services of a group the partner is registered in, each with the partner's standing in it. */
export function ViewSkillScreen() {
  const { Skill_Id, Title, Avatar, NodeId } = useSceneInputs<"view_skill">();
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const [SubItems, setSubItems] = useState<NodeSkill[]>([]);
  // The ticks of "request" rows stay on this screen: nothing sends or keeps them.
  const ticks = useTicks<NodeSkill>();
  const { clear } = ticks;

  useEffect(() => {
    void writeCart([]);
    void call("get-skill2", { skill_id: Skill_Id, node_id: NodeId }).then((reply) => {
      if (reply.kind !== "reply") return;
      setSubItems(readNodeSkills(reply));
      clear();
      hideLoading();
    });
  }, [call, Skill_Id, NodeId, clear, hideLoading]);

  return (
    <View style={styles.page} testID="scene-view_skill">
      <ScreenHeader />
      <GroupHeading avatar={Avatar} title={Title} />
      <FlatList
        style={styles.list}
        data={SubItems}
        keyExtractor={(skill) => `${typeof skill.id}:${skill.id}`}
        extraData={ticks.cartItems}
        renderItem={({ item }) => (
          <ServiceCard
            picture={item.img}
            title={item.title}
            onPress={() => ticks.toggle(item)}
            end={
              <SkillStatusEnd
                status_en={item.status_en}
                status={item.status}
                request={
                  <SkillTick
                    checked={ticks.isTicked(item.id)}
                    onPress={() => ticks.toggle(item)}
                    testID={`skill-tick-${item.id}`}
                  />
                }
                testID={`skill-badge-${item.id}`}
              />
            }
            testID={`skill-row-${item.id}`}
          />
        )}
        testID="skill-list"
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  list: { flex: 1 },
});
