/*
 * Draws a group's services as a list under the group's heading and gives the caller a tick box for
 * each row, while the tick state itself lives in the caller's `ticks`. A press on the card and a
 * press on the box both hand the whole record to `ticks.toggle`. The changed `cartItems` then
 * comes back through the props and, as the list's `extraData`, makes the rows draw again although
 * `SubItems` is the same array. The caller's `end` decides whether the box appears, so a row drawn
 * without one still toggles when pressed.
 */
import type { ReactNode } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { ServerId } from "../shared/navigation/sceneInputs";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { GroupHeading } from "./GroupHeading";
import { ServiceCard } from "./ServiceCard";
import { SkillTick } from "./SkillTick";
import type { Ticks } from "./useTicks";
import { colors } from "../shared/theme/colors";

type ListedSkill = { id: ServerId; img: string; title: string };

export type SkillListPageProps<T extends ListedSkill> = {
  sceneKey: "select_skills" | "view_skill";
  Avatar: string;
  Title: string;
  /**
   * Ids 1 and "1" count as two services: their row keys are `number:1` and `string:1`, in line
   * with the strict comparison in `useTicks`.
   */
  SubItems: readonly T[];
  ticks: Ticks<T>;
  /** What ends a service's row, given the row's tick box. */
  end: (skill: T, tick: ReactNode) => ReactNode;
  /** Under the list. */
  footer?: ReactNode;
  /** The loading overlay's flag. */
  loading: boolean;
};

/** A group's services under its picture and title, each row ticked by a press on it or on its box. */
export function SkillListPage<T extends ListedSkill>(props: SkillListPageProps<T>) {
  const { ticks, end } = props;
  return (
    <View style={styles.page} testID={`scene-${props.sceneKey}`}>
      <ScreenHeader />
      <GroupHeading avatar={props.Avatar} title={props.Title} />
      <FlatList
        style={styles.list}
        data={props.SubItems}
        keyExtractor={(skill) => `${typeof skill.id}:${skill.id}`}
        extraData={ticks.cartItems}
        renderItem={({ item }) => (
          <ServiceCard
            picture={item.img}
            title={item.title}
            onPress={() => ticks.toggle(item)}
            end={end(
              item,
              <SkillTick
                checked={ticks.isTicked(item.id)}
                onPress={() => ticks.toggle(item)}
                testID={`skill-tick-${item.id}`}
              />,
            )}
            testID={`skill-row-${item.id}`}
          />
        )}
        testID="skill-list"
      />
      {props.footer}
      <LoadingOverlay visible={props.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  list: { flex: 1 },
});
