/*
 * Draws titled sections that open and close on a press, with one row for each skill of an open
 * section. The page keeps the set of open section indexes, while a row holds no state and reads
 * everything from its `skill`. Nothing here sends a request or reports a change to the parent.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { RemoteImage } from "../shared/ui/RemoteImage";
import type { NodeSkill, NodeSkillSection } from "./types";
import { colors } from "../shared/theme/colors";

/** The partner's registered services as an accordion: every section starts closed, each opens alone. */
export function MySkillsPage({ sections }: { sections: NodeSkillSection[] }) {
  // Sections are remembered by position, not by title: if `sections` arrives in another order
  // while the page is mounted, the open marks stay with the positions.
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) =>
    setOpenSections((now) => {
      // React skips the redraw when the state is the same object, so the set is copied before it
      // changes. With {0} open, a press on 2 gives {0, 2}, and a press on 0 then gives {2}.
      const next = new Set(now);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  return (
    <ScrollView testID="my-skills-page">
      {sections.map((section, index) => {
        const isOpen = openSections.has(index);
        return (
          <View key={index}>
            <Pressable style={styles.header} onPress={() => toggle(index)} testID={`skill-section-${index}`}>
              <Text style={styles.title}>{` ${section.accordion_title}`}</Text>
              <FontAwesome name={isOpen ? "sort-asc" : "sort-desc"} size={18} color={colors.iconOnColour} />
            </Pressable>
            {isOpen && section.node_skills.map((skill, row) => <SkillRow key={row} skill={skill} />)}
          </View>
        );
      })}
    </ScrollView>
  );
}

// The box is always ticked: it can be touched only when the server allows it, and a touch changes nothing.
function SkillRow({ skill }: { skill: NodeSkill }) {
  // The server's value is compared as text: only the exact string "true" enables the box, while a
  // missing value or "false" leaves it disabled and in the off colour.
  const enabled = skill.select_mode === "true";
  return (
    <View style={styles.row} testID={`skill-${skill.id}`}>
      <RemoteImage address={skill.thumbnail} style={styles.thumbnail} />
      <Text style={styles.skillTitle}>{skill.title}</Text>
      <Pressable
        disabled={!enabled}
        onPress={() => {}}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: true, disabled: !enabled }}
        testID={`skill-${skill.id}-check`}
      >
        <FontAwesome name="check-square" size={24} color={enabled ? colors.controlOn : colors.skillTickOff} />
      </Pressable>
    </View>
  );
}

/**
 * In a row the title takes the width left by the fixed thumbnail and the tick, which keeps the
 * ticks in line at the edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colors.sectionHeadBackground,
    paddingHorizontal: 12,
    height: 44,
    marginTop: 4,
  },
  title: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: 14 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
    backgroundColor: colors.boxBackground,
  },
  thumbnail: { width: 60, height: 60 },
  skillTitle: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: "IRANSansMobile",
    fontSize: 14,
  },
});
