/*
 * Loads the services of one registered group when the scene opens and hands them to the shared
 * list page, where each row's end follows the partner's standing. The effect empties the stored
 * cart, asks the server, then replaces the list, drops the ticks and hides the overlay.
 */
import { useEffect, useState } from "react";

import { writeCart } from "../shared/catalogue/cart";
import { SkillStatusEnd } from "../shared/catalogue/SkillStatusEnd";
import { useSceneInputs } from "../shared/navigation/navigation";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readNodeSkills } from "./api";
import { SkillListPage } from "./SkillListPage";
import type { NodeSkill } from "./types";
import { useTicks } from "./useTicks";

const LOADING_DELAY_MS = 3000;

/** The services of a group the partner is registered in, each with the partner's standing in it. */
export function ViewSkillScreen() {
  const { Skill_Id, Title, Avatar, NodeId } = useSceneInputs<"view_skill">();
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const [SubItems, setSubItems] = useState<NodeSkill[]>([]);
  // The ticks of "request" rows stay on this screen: nothing sends or keeps them.
  const ticks = useTicks<NodeSkill>();
  // Taken out of `ticks` because that object is rebuilt at every tick, while `clear` stays the
  // same function. With `ticks` among the effect's dependencies, a press on a row would send the
  // request again and wipe the tick.
  const { clear } = ticks;

  useEffect(() => {
    void writeCart([]);
    void call("get-skill2", { skill_id: Skill_Id, node_id: NodeId }).then((reply) => {
      // Without a reply the list stays as it was.
      if (reply.kind !== "reply") return;
      setSubItems(readNodeSkills(reply));
      clear();
      hideLoading();
    });
  }, [call, Skill_Id, NodeId, clear, hideLoading]);

  return (
    <SkillListPage
      sceneKey="view_skill"
      Avatar={Avatar}
      Title={Title}
      SubItems={SubItems}
      ticks={ticks}
      end={(item, tick) => (
        <SkillStatusEnd
          status_en={item.status_en}
          status={item.status}
          request={tick}
          testID={`skill-badge-${item.id}`}
        />
      )}
      loading={base.visible}
    />
  );
}
