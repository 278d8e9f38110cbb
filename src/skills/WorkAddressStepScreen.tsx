/*
 * Takes the work address and the photos of two slots, then opens the next scene with everything
 * the step received plus these. A picked photo is held in local state, with a uri for the preview
 * and data for the upload, and becomes an upload part only when the partner goes on. The road
 * taken before decides the next scene: "experience" leads to step5, any other capability to step6.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { picker } from "../shared/api/picker";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { LicencePhotoPart } from "../shared/navigation/sceneInputs";
import { showToast } from "../shared/platform/toast";
import { NextStepButton, WizardStepFrame, wizardStyles } from "./WizardStepFrame";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

const placeholder = require("../img/picture.png");

/**
 * `avatarSource` decides what the slot shows, `data` decides whether its upload part carries a
 * file. A pick sets both together.
 */
type Slot = { avatarSource: string; data?: string; filename?: string };
const emptySlot: Slot = { avatarSource: "" };

/** A slot's upload part: without a photo it has neither file name nor data. */
function partOf(name: "image1" | "image2", slot: Slot): LicencePhotoPart {
  // An empty slot still yields a part, because `photoParts` in registration.ts drops both photos
  // as soon as either part is undefined.
  if (slot.data === undefined) return { name, type: "image/foo" };
  return { name, filename: slot.filename ?? "", type: "image/foo", data: slot.data };
}

/** The work address and up to two licence photos, on the two roads of a natural person. */
export function WorkAddressStepScreen() {
  const inputs = useSceneInputs<"step4">();
  const [WorkAddress, setWorkAddress] = useState("");
  const [slot1, setSlot1] = useState<Slot>(emptySlot);
  const [slot2, setSlot2] = useState<Slot>(emptySlot);

  // Replaces the slot as a whole, so uri, data and file name come from the same pick. If the
  // picker does not call back, the slot keeps the photo it had.
  const pick = (setSlot: (slot: Slot) => void) =>
    picker((source, data, filename) => setSlot({ avatarSource: source.uri, data, filename }));

  const NextOperation = () => {
    const Image1 = partOf("image1", slot1);
    const Image2 = partOf("image2", slot2);
    // Nothing is trimmed: an address of three blanks passes and travels on as typed.
    if (WorkAddress === "") {
      showToast("لطفا آدرس محل کار را وارد کنید");
      return;
    }
    // The fields common to both roads are taken by name, because `LicenseInfo` belongs to the
    // "experience" road alone and is added in its branch below.
    const { cartItems, Skill_Id, License, Title, Avatar, Parent } = inputs;
    const base = {
      cartItems,
      Skill_Id,
      License,
      Title,
      Avatar,
      Parent,
      Address: WorkAddress,
      Image1,
      Image2,
    };
    // The comparison also narrows the type of `inputs`, which makes `LicenseInfo` available in
    // this branch. For example, "experience" with "fix" opens step5 with both values, while
    // "licence" opens step6 without a `LicenseInfo`.
    if (inputs.Capability === "experience") {
      open("step5", { ...base, Capability: inputs.Capability, LicenseInfo: inputs.LicenseInfo });
    } else {
      open("step6", { ...base, Capability: inputs.Capability });
    }
  };

  return (
    <WizardStepFrame
      sceneKey="step4"
      Title={inputs.Title}
      Avatar={inputs.Avatar}
      next={<NextStepButton onPress={NextOperation} />}
    >
      <Text style={wizardStyles.question}>موقعیت مکانی کسب و کار</Text>
      <TextField
        testID="work-address"
        value={WorkAddress}
        onChangeText={setWorkAddress}
        placeholder="آدرس محل کار را وارد کنید"
        multiline
        numberOfLines={4}
        style={[wizardStyles.input, styles.address]}
      />
      <Text style={wizardStyles.question}>بارگذاری تصاویر مجوز ها</Text>
      <Text style={styles.hint}>بارگذاری تصاویر جواز کسب و مدرک فنی حرفه ای الزامی می باشد</Text>
      <View style={styles.slots}>
        <PhotoSlot slot={slot1} onPress={() => pick(setSlot1)} testID="photo-slot-1" />
        <PhotoSlot slot={slot2} onPress={() => pick(setSlot2)} testID="photo-slot-2" />
      </View>
    </WizardStepFrame>
  );
}

function PhotoSlot({ slot, onPress, testID }: { slot: Slot; onPress: () => void; testID: string }) {
  // Also ends the image's testID: `photo-slot-1-empty` turns into `photo-slot-1-photo` after a
  // pick, which is how the tests tell the two apart.
  const picked = slot.avatarSource !== "";
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.slot}>
      <Image
        source={picked ? { uri: slot.avatarSource } : placeholder}
        style={[styles.photo, picked && styles.picked]}
        testID={`${testID}-${picked ? "photo" : "empty"}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  address: { minHeight: 96, textAlignVertical: "top" },
  hint: { fontFamily: "IRANSansMobile", fontSize: 11, color: colors.stepHint, marginBottom: 10 },
  slots: { flexDirection: "row" },
  slot: { marginEnd: 12 },
  photo: { width: 80, height: 80 },
  picked: { borderRadius: 6 },
});
