import { useEffect, useState } from "react";
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import type { SceneKey, ServerId } from "../shared/navigation/sceneInputs";
import { showToast } from "../shared/platform/toast";
import { DropdownChooser } from "../shared/ui/DropdownChooser";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readNodes } from "./api";
import type { PartnerNode } from "./types";
import { colors } from "../shared/theme/colors";

type NodeScene = "groupmember" | "group_profit" | "group_my_income";
type Tile = { caption: string; picture: ImageSourcePropType; scene: NodeScene & SceneKey; testID: string };

// Rows of two, the first of each row on the start side. "معرفی اعضای گروه" opens the group members too:
// their empty slots are where a new member is introduced.
const TILE_ROWS: readonly (readonly [Tile, Tile])[] = [
  [
    {
      caption: "معرفی اعضای گروه",
      picture: require("../img/NodeGroupIntroduction.png"),
      scene: "groupmember",
      testID: "node-tile-introduce",
    },
    {
      caption: "نمایش اعضای گروه",
      picture: require("../img/NodesShowGroup.png"),
      scene: "groupmember",
      testID: "node-tile-members",
    },
  ],
  [
    {
      caption: "درآمد گروه دوستان",
      picture: require("../img/NodeFriendsGroupIncome.png"),
      scene: "group_profit",
      testID: "node-tile-profit",
    },
    {
      caption: "درآمد گروه",
      picture: require("../img/NodeGroupIncome.png"),
      scene: "group_my_income",
      testID: "node-tile-income",
    },
  ],
];

const NO_NODE = "0";
const W = loadedWindow().width;

/** Picks one of the partner's nodes, then opens its members, its reports or its group-mates' income. */
export function NodeSelectionScreen() {
  const [nodes, setNodes] = useState<PartnerNode[]>([]);
  // The number 0 until a choice; the first entry chosen again gives "0", which counts as none too.
  const [chosen, setChosen] = useState<ServerId>(0);
  const { call } = useScreenBase({ connectivity: "signedIn" });

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    void call("get-nodes", {}).then((result) => setNodes(readNodes(result)));
  }, [call]);

  const openTile = (tile: Tile) => {
    if (chosen === 0 || chosen === NO_NODE) {
      showToast("لطفا گروه خود را انتخاب شود");
      return;
    }
    open(tile.scene, { NodeID: chosen });
  };

  const entries = [
    { value: NO_NODE as ServerId, label: "انتخاب نام گروه" },
    ...nodes.map((node) => ({ value: node.node_id, label: node.name })),
  ];

  return (
    <View style={styles.page} testID="scene-nodeselection">
      <ScreenHeader variant="blue" />
      <DropdownChooser<ServerId>
        testID="node-chooser"
        entries={entries}
        chosen={chosen}
        prompt="انتخاب نام گروه"
        onChoose={setChosen}
        style={styles.chooser}
      />
      {TILE_ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((tile) => (
            <View key={tile.testID} style={styles.tile}>
              <Pressable testID={tile.testID} onPress={() => openTile(tile)}>
                <Image source={tile.picture} style={styles.picture} />
              </Pressable>
              <Text style={styles.caption}>{tile.caption}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  chooser: {
    width: W * 0.8,
    alignSelf: "center",
    marginVertical: 20,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 10,
    zIndex: 10,
  },
  row: { flexDirection: "row", justifyContent: "space-around", marginVertical: 12 },
  tile: { alignItems: "center" },
  picture: { width: 120, height: 120 },
  caption: { fontFamily: "IRANSansMobile", fontSize: 13, marginTop: 6 },
});
