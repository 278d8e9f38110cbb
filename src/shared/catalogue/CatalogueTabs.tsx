import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { ServerId } from "../navigation/sceneInputs";
import { loadedWindow } from "../ui/loadedWindow";
import { RemoteImage } from "../ui/RemoteImage";
import { TapTabStrip, type TapTabStripLook } from "../ui/TapTabStrip";
import type { Category } from "./types";
import { colors } from "../theme/colors";

export type CatalogueTabsProps = {
  categories: readonly Category[];
  /** The tab shown. */
  index: number;
  onTabChange: (index: number) => void;
  /** The chosen subcategory, marked wherever it appears; none before the first choice. */
  chosenId: ServerId | undefined;
  onSubcategoryPress: (id: ServerId) => void;
  /** The strip's colours; the catalogue's own white strip with red and grey titles when not given. */
  look?: Pick<TapTabStripLook, "backgroundColor" | "labelColor" | "activeLabelColor">;
};

const W = loadedWindow().width;

const catalogueLook: TapTabStripLook = {
  backgroundColor: colors.tabStripBackground,
  labelColor: colors.catalogueTabCaption,
  activeLabelColor: colors.catalogueTabCaptionOpen,
  fontFamily: "IRANSansMobile",
  fontSize: W * 0.03,
};

/** The catalogue's category tabs (changed by a tap only) over the shown tab's grid of subcategories. */
export function CatalogueTabs({
  categories,
  index,
  onTabChange,
  chosenId,
  onSubcategoryPress,
  look,
}: CatalogueTabsProps) {
  if (categories.length === 0) return null;
  const shown = categories[index];
  return (
    <View style={styles.frame} testID="catalogue-tabs">
      <TapTabStrip
        tabs={categories.map((category, at) => ({ key: String(at), title: category.title }))}
        index={index}
        onIndexChange={onTabChange}
        look={{ ...catalogueLook, ...look }}
        testID="catalogue"
      />
      <ScrollView contentContainerStyle={styles.grid} testID={`catalogue-page-${index}`}>
        {(shown?.children ?? []).map((sub) => {
          const chosen = sub.id === chosenId;
          return (
            <Pressable
              key={`${typeof sub.id}:${sub.id}`}
              testID={`catalogue-sub-${sub.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.cell, chosen && styles.chosenCell]}
              onPress={() => onSubcategoryPress(sub.id)}
            >
              <RemoteImage
                address={sub.thumbnail}
                style={[styles.picture, { opacity: chosen ? 1 : 0.4 }]}
                testID={`catalogue-sub-picture-${sub.id}`}
              />
              <Text style={styles.title} numberOfLines={2}>
                {sub.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * How the tab view and the group list below it share the height: a tab of more than four subcategories
 * needs a second grid row, so the two get half each; otherwise the list gets two thirds.
 */
export function catalogueSplit(subcategoryCount: number): { tabs: number; groups: number } {
  return subcategoryCount > 4 ? { tabs: 1, groups: 1 } : { tabs: 1, groups: 2 };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.pageBackground },
  grid: { flexDirection: "row", flexWrap: "wrap", paddingVertical: 6 },
  cell: {
    width: W * 0.23,
    marginStart: W * 0.012,
    alignItems: "center",
    paddingVertical: 6,
    backgroundColor: "transparent",
  },
  chosenCell: {
    backgroundColor: colors.chosenCell,
    borderBottomWidth: 1,
    borderBottomColor: colors.chosenCellLine,
  },
  picture: { width: 70, height: 70 },
  title: { fontFamily: "IRANSansMobile", fontSize: W * 0.025, color: colors.text, textAlign: "center" },
});
