/*
 * Lists the services of one group, lets the partner tick some and hands the ticked records to
 * step2. On mounting it empties the cart and requests the services; the reply fills the list,
 * resets the ticks and hides the overlay. The footer writes the ticked records to the cart and,
 * after that, opens step2 with the same records and the group's inputs.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { writeCart } from "../shared/catalogue/cart";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readSkills } from "./api";
import { SkillListPage } from "./SkillListPage";
import type { Skill } from "./types";
import { useTicks } from "./useTicks";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;
const W = loadedWindow().width;

/** The first step of a registration: the partner ticks the group's services they offer. */
export function SelectSkillsScreen() {
  const { Skill_Id, Title, Avatar } = useSceneInputs<"select_skills">();
  const base = useScreenBase({ connectivity: "none", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading, isLive } = base;
  const [SubItems, setSubItems] = useState<Skill[]>([]);
  const ticks = useTicks<Skill>();
  const { clear } = ticks;

  // Runs again when any dependency changes identity, which would empty the cart and repeat the
  // request, so call, clear and hideLoading need to stay the same between renders.
  useEffect(() => {
    void writeCart([]);
    void call("get-skill", { skill_id: Skill_Id }).then((reply) => {
      if (reply.kind !== "reply") return;
      setSubItems(readSkills(reply));
      // Ticks made on an earlier list would otherwise stay in cartItems and travel to step2.
      clear();
      hideLoading();
    });
  }, [call, Skill_Id, clear, hideLoading]);

  // step2 opens once the write has settled; a press meanwhile would open it twice.
  const going = useRef(false);
  const NextOperation = () => {
    const chosen = ticks.cartItems;
    if (chosen.length === 0 || going.current) return;
    going.current = true;
    // There is no rejection handler, so writeCart must resolve even when storage fails; otherwise
    // going would stay true and the footer would stop responding.
    void writeCart(chosen).then(() => {
      going.current = false;
      if (isLive()) open("step2", { cartItem: chosen, Skill_Id, Title, Avatar });
    });
  };

  // Drives the colour and the accessibility state. The Pressable itself still fires, and the
  // length check in NextOperation turns an empty choice away.
  const ready = ticks.cartItems.length > 0;
  return (
    <SkillListPage
      sceneKey="select_skills"
      Avatar={Avatar}
      Title={Title}
      SubItems={SubItems}
      ticks={ticks}
      end={(_, tick) => tick}
      loading={base.visible}
      footer={
        <Pressable
          testID="select-skills-next"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          style={[styles.footer, { backgroundColor: ready ? colors.primaryButton : colors.primaryButtonOff }]}
          onPress={NextOperation}
        >
          <Text style={styles.footerCaption}>ثبت مهارت</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: "center", justifyContent: "center" },
  footerCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: W * 0.04 },
});
