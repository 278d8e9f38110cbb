/*
 * Lets the partner edit three texts and sends them together to `update-history`. `FIELDS` drives
 * both the drawn rows and the check for empty texts, and `texts` holds the current values under
 * the same keys, which are also the names in the request body. A press passes the empty check,
 * then takes the busy flag, then sends; a completed reply shows its toast and gives the flag back.
 */
import { useState } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { TextField } from "../shared/ui/TextField";
import { readOutcome } from "./api";
import { colors } from "../shared/theme/colors";

/**
 * The order here is the order of the rows on the page. `as const` keeps the keys as literals, so
 * `AboutKey` follows this list, and a key added here fails to compile until the initial state
 * below has it too.
 */
const FIELDS = [
  { key: "history", picture: require("../img/mySkillDetails_experience.png") },
  { key: "skills_me", picture: require("../img/mySkillDetails_skills.png") },
  { key: "about_me", picture: require("../img/mySkillDetails_about.png") },
] as const;

type AboutKey = (typeof FIELDS)[number]["key"];

/** The editor of the three about-texts; it stays open after sending them. */
export function MySkillScreen() {
  // The profile always hands the record over; a scene opened without it starts empty.
  const About = useSceneInputs<"MySkill">()?.About;
  // The initializer runs on the first render only, so a later change of the scene's inputs does
  // not overwrite what has been typed.
  const [texts, setTexts] = useState<Record<AboutKey, string>>(() => ({
    history: About?.history ?? "",
    skills_me: About?.skills_me ?? "",
    about_me: About?.about_me ?? "",
  }));
  const { BtnDisable, start, finish } = useBusyFlag();
  const { call } = useScreenBase({ connectivity: "signedIn" });

  const BtnApprove = () => {
    // Only the empty text counts as missing: blanks are what the partner typed.
    if (FIELDS.some(({ key }) => texts[key] === "")) {
      showToast("لطفا همه ی اطلاعات را وارد کنید");
      return;
    }
    // The flag is taken after the empty check: taken earlier, a press with a missing text would
    // return with the button still busy. It also turns away a second press made before the redraw.
    if (!start()) return;
    // `texts` goes as it stands. Overwriting a key in a spread copy keeps its position, so the
    // body keeps the order history, skills_me, about_me however the fields were edited.
    void call("update-history", texts).then((reply) => {
      // A request that did not complete keeps the button busy until the screen is left.
      if (reply.kind !== "reply") {
        devLog("MySkill: update-history did not complete");
        return;
      }
      const outcome = readOutcome(reply);
      if (outcome.result === "1") showToast("درخواست تغییرات شما با موفقیت انجام شد");
      else if (outcome.result === "0") showRefusal(outcome, "خطا در درخواست");
      // Reached for every completed reply, so a result such as "2", which shows no toast, still
      // frees the button.
      finish();
    });
  };

  return (
    <View style={styles.page} testID="scene-MySkill">
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ key, picture }) => (
          <View key={key} style={styles.row}>
            <Image source={picture} style={styles.picture} resizeMode="contain" />
            <TextField
              style={styles.field}
              multiline
              textAlignVertical="top"
              value={texts[key]}
              onChangeText={(text) => setTexts((now) => ({ ...now, [key]: text }))}
              testID={`myskill-${key}`}
            />
          </View>
        ))}
        <BusyButton
          caption=" تائید "
          busy={BtnDisable}
          onPress={BtnApprove}
          spinnerSize={20}
          style={styles.button}
          testID="myskill-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { padding: 10, alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 6 },
  picture: { width: 110, height: 125 },
  field: {
    height: 110,
    width: 244,
    borderWidth: 1,
    borderColor: colors.softBorder,
    borderRadius: 4,
    padding: 6,
    fontFamily: "IRANSansMobile",
    fontSize: 12,
  },
  button: {
    width: 100,
    height: 44,
    marginTop: 14,
    backgroundColor: colors.saveButton,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
  },
});
