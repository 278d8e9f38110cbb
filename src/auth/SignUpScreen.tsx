/*
 * Collects the details of a number that is not registered yet, sends them once and then fetches
 * the partner's record to end the sign-in. The province list loads when the screen opens; choosing
 * a province loads its cities, and the choice counts only once they have arrived. A press of the
 * button checks the form, sends signup, keeps the returned token and asks for customer-profile,
 * whose reply goes to `signInEnd`. Once a token is held, further presses skip the form and repeat
 * only the record request. One busy flag covers both requests, and refs hold what late replies
 * must read in its current state.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { settings } from "../shared/api/settings";
import { toAsciiDigits } from "../shared/digits";
import { openWebAddress } from "../shared/platform/browser";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { DropdownChooser, type DropdownEntry } from "../shared/ui/DropdownChooser";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { OFFLINE_TOAST, useScreenBase } from "../shared/ui/useScreenBase";
import { readPickerOptions, readSignup, type PickerOption } from "./api";
import { SearchablePicker } from "./SearchablePicker";
import { SignInHeader } from "./SignInHeader";
import { didNotComplete } from "./signInRoad";
import { useSignInEnd } from "./useSignInEnd";
import { family } from "../shared/ui/fonts";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/** How the partner heard of the service, as offered in the list, in this order. */
const referralSources = [
  { value: "1", label: "معرفی از طریق دوستان" },
  { value: "2", label: "پوستر تبلیغاتی" },
  { value: "3", label: "اینستاگرام" },
  { value: "4", label: "تلگرام" },
  { value: "5", label: "آگهی اینترنتی" },
  { value: "6", label: "بیلبورد تبلیغاتی" },
  { value: "7", label: "نمایشگاه" },
  { value: "8", label: "بازاریابی حضوری" },
  { value: "11", label: "پیامک" },
  { value: "9", label: "هیچکدام" },
] as const satisfies readonly DropdownEntry<string>[];

/**
 * The union of the `value` texts above, derived through `as const`, so an entry added to the list
 * extends the type by itself.
 */
export type ReferralSource = (typeof referralSources)[number]["value"];

/** Sent as `type_id` when a referral code was given on the sign-in screen (the list is not shown). */
const REFERRED = 10;
/** Nothing chosen yet; also the start value of the province and city. */
const NONE = 0;

const STATE_CAPTION = "انتخاب استان";
/**
 * Also put back when another province is taken, so the button never shows a city that is no longer
 * chosen.
 */
const CITY_CAPTION = "انتخاب شهر";
const STARRED_TOAST = "لطفا فیلدهای ستاره دار را درست وارد کنید";

/** The sign-up form of a number that the server does not know yet. */
export function SignUpScreen() {
  // `Mobile` and `Code` come from the earlier scenes. The type of `Code` matters: the number 0
  // means that no referral was typed, while any text, even an empty one, counts as a referral.
  const inputs = useSceneInputs<"signup">();
  const signInEnd = useSignInEnd();
  const { width } = useWindowDimensions();
  // `start` refuses while the flag is held, which keeps a double press from sending twice. The
  // flag is held across signup and the record request that follows it.
  const { BtnDisable, start, finish } = useBusyFlag();

  const [Fname, setFname] = useState("");
  const [Lname, setLname] = useState("");
  const [Ssn, setSsn] = useState("");
  const [States, setStates] = useState<PickerOption[]>([]);
  const [Cities, setCities] = useState<PickerOption[]>([]);
  // The key is what gets sent and the label below is what the button shows; they are separate
  // states and have to be changed together.
  const [State, setState] = useState<PickerOption["key"]>(NONE);
  const [City, setCity] = useState<PickerOption["key"]>(NONE);
  const [State_label, setState_label] = useState(STATE_CAPTION);
  const [City_label, setCity_label] = useState(CITY_CAPTION);
  // Chosen values are texts and "nothing chosen" is the number 0, so `type_id` goes out as "11"
  // for the entry with that value but as 0 when the list was left alone.
  const [TypeId, setTypeId] = useState<ReferralSource | typeof NONE>(NONE);
  // Belongs to the province picker; `visible2` is the city picker's.
  const [visible, setVisible] = useState(false);
  const [visible2, setVisible2] = useState(false);

  const base = useScreenBase({
    connectivity: "signIn",
    // An open picker takes the back button, like its cancel button.
    onHardwareBack: () => {
      // False leaves the press to the navigation, which closes the scene; true uses it up, so the
      // form stays and just the picker closes.
      if (!visible && !visible2) return false;
      setVisible(false);
      setVisible2(false);
      return true;
    },
  });
  // Taken out of `base` so that the effect below depends on this function and not on the whole
  // object.
  const { call } = base;

  // Only the newest province choice may take effect: a late reply for an earlier one is dropped.
  const cityRequest = useRef(0);
  // Province whose cities are loaded. It is a ref because a reply handler sees `State` as it was
  // in the render of the tap, which may be out of date when the reply comes.
  const takenState = useRef<PickerOption["key"]>(NONE);
  // The token of a sign-up that the server accepted: once held, the number is registered and only its
  // record is asked for again, never a second sign-up.
  const signupToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    void call("get-state", {}).then((reply) => {
      if (reply.kind !== "reply") {
        if (didNotComplete(reply)) devLog("signup: get-state did not complete");
        return;
      }
      const provinces = readPickerOptions(reply);
      // Unlike an empty list, `undefined` means that the reply was no list at all; `States` then
      // keeps its value.
      if (provinces === undefined) devLog("signup: get-state did not answer with a list");
      else setStates(provinces);
    });
  }, [call]);

  // Nothing changes at the tap: province, caption and city list switch together when the reply
  // arrives. If the request fails, the earlier choice stays whole and the picker stays open for
  // another try.
  function chooseProvince(option: PickerOption) {
    // Tapping province 1 and then 2 gives tickets 1 and 2. When the reply for 1 arrives, the
    // counter already stands at 2 and the reply is dropped, whichever of the two comes first.
    const ticket = ++cityRequest.current;
    void call("get-city", { id: option.key }).then((reply) => {
      if (ticket !== cityRequest.current) return;
      if (reply.kind !== "reply") {
        if (didNotComplete(reply)) devLog("signup: get-city did not complete");
        return;
      }
      const cities = readPickerOptions(reply);
      if (cities === undefined) {
        devLog("signup: get-city did not answer with a list");
        return;
      }
      // A city of the earlier province must not travel with the new one.
      if (option.key !== takenState.current) {
        // Skipped when the same province is chosen again, so the city picked earlier survives a
        // reload of its list.
        setCity(NONE);
        setCity_label(CITY_CAPTION);
      }
      // Must come after the comparison above; set earlier, the two keys would be equal and the old
      // city would stay.
      takenState.current = option.key;
      setCities(cities);
      setState(option.key);
      setState_label(option.label);
      // Closed here and not at the tap. If the partner cancelled in the meantime it is closed
      // already, and the choice still counts.
      setVisible(false);
    });
  }

  // Needs no request and no ticket: the option comes from the list already loaded for the taken
  // province.
  function chooseCity(option: PickerOption) {
    setCity(option.key);
    setCity_label(option.label);
    setVisible2(false);
  }

  // Expects the busy flag to be held by the caller. The token is passed along explicitly, since
  // the store may still hold that of another partner until the sign-in ends.
  function askProfile(token: string) {
    void call("customer-profile", {}, { token }).then((reply) => {
      if (reply.kind !== "reply") {
        if (!didNotComplete(reply)) return;
        devLog("signup: customer-profile did not complete");
        // Frees the button without dropping `signupToken`, so the next press comes straight back
        // here.
        finish();
        return;
      }
      finish();
      // The result is not needed here: if the record has no usable token, the button is already
      // free and another press asks again.
      signInEnd(reply, "signup: customer-profile");
    });
  }

  // Takes one of two paths: with a held token it asks for the record, otherwise it checks the form
  // and signs up.
  function btnSignup() {
    const heldToken = signupToken.current;
    if (heldToken !== undefined) {
      // Nothing of the form is sent again, so it is not checked again either.
      if (start()) askProfile(heldToken);
      return;
    }
    // Compared with the number 0 on purpose: "4411" and also "" give 10, whatever the list holds.
    // With 0 the chosen entry is sent, or 0 if there is none.
    const type_id = inputs.Code !== 0 ? REFERRED : TypeId;
    // Converted before the check and the sending, so "۰۰۱۲" goes out as "0012"; as a text it keeps
    // its leading zeros.
    const code_melli = toAsciiDigits(Ssn);
    if (Fname === "" || Lname === "" || code_melli === "" || State === NONE || City === NONE) {
      showToast(STARRED_TOAST);
      return;
    }
    // Comes after the checks, so a refused form does not leave the button busy.
    if (!start()) return;
    // Fields that the form does not ask for still go out as empty texts, and the tests compare the
    // body as exact text, so leaving a key out changes what they see.
    const values = {
      Fname,
      Lname,
      code_melli,
      Day: "",
      Month: "",
      State,
      Year: "",
      City,
      Mobile: inputs.Mobile,
      Sex: "",
      type_id,
    };
    // Every path that ends with the partner still on the form has to call `finish`, except the one
    // that hands the held flag on to `askProfile`.
    void call("signup", values).then((reply) => {
      if (reply.kind !== "reply") {
        if (!didNotComplete(reply)) return;
        // Not repeated by itself (the server may have registered the number already); the partner
        // may press again once connected.
        devLog("signup: signup did not complete");
        finish();
        showToast(OFFLINE_TOAST);
        return;
      }
      const signup = readSignup(reply);
      const { result, token } = signup;
      // Compares with the text "1": a reply with the number 1 falls through, frees the button and
      // shows nothing.
      if (result === "1") {
        if (token) {
          // Stored before the record is requested, so that a failure there already finds the token
          // held and the next press does not sign up a second time.
          signupToken.current = token;
          // The button stays busy until the record has come, so that one press asks for it once.
          askProfile(token);
          return;
        }
        // Without a token there is nothing to ask the record with, so this case goes on to free
        // the button below.
        devLog("signup: signup answered without a token");
      }
      // Reached by a refusal, an unknown result and a "1" without a token; only the refusal also
      // shows a message.
      finish();
      if (result === "0") showRefusal(signup);
    });
  }

  // Built on each render because the width follows the window: at 360 wide, each of the two
  // buttons gets 108.
  const placeButton = [styles.placeButton, { width: width * 0.3 }];
  return (
    <View style={styles.page} testID="scene-signup">
      <SignInHeader height={60} backFrom="signup" />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={require("../img/logo.png")} style={styles.logo} resizeMode="contain" />
          <Text style={[styles.title, { fontSize: width * 0.04 }]}>ثبت نام</Text>
          <Text style={styles.mobile} testID="signup-mobile">
            {inputs.Mobile}
          </Text>

          <FormRow star=" * " label="نام">
            <TextField testID="signup-fname" style={styles.input} value={Fname} onChangeText={setFname} />
          </FormRow>
          <FormRow star=" * " label="نام خانوادگی">
            <TextField testID="signup-lname" style={styles.input} value={Lname} onChangeText={setLname} />
          </FormRow>
          <FormRow star=" * " label="کدملی">
            <TextField
              testID="signup-ssn"
              style={styles.input}
              keyboardType="numeric"
              maxLength={10}
              value={Ssn}
              onChangeText={setSsn}
            />
          </FormRow>
          <FormRow star="* " label="آدرس">
            <View style={styles.places}>
              <Pressable testID="signup-state" style={placeButton} onPress={() => setVisible(true)}>
                <Text style={styles.placeText} numberOfLines={1}>
                  {State_label}
                </Text>
              </Pressable>
              <Pressable testID="signup-city" style={placeButton} onPress={() => setVisible2(true)}>
                <Text style={styles.placeText} numberOfLines={1}>
                  {City_label}
                </Text>
              </Pressable>
            </View>
          </FormRow>

          {inputs.Code === 0 && (
            <View style={styles.heardRow} testID="signup-heard-row">
              <View style={styles.heardCaption}>
                <Text style={styles.heardCaptionText}>نحوه آشنایی</Text>
              </View>
              <DropdownChooser
                testID="signup-heard"
                style={styles.heardChooser}
                entries={referralSources}
                chosen={TypeId === NONE ? undefined : TypeId}
                prompt="نحوه آشنایی را وارد کنید"
                onChoose={setTypeId}
              />
            </View>
          )}

          <Pressable
            testID="signup-terms"
            style={styles.terms}
            onPress={() => void openWebAddress(`${settings.webSite}/mobile-post/rules/`)}
          >
            <Text style={styles.termsText}>
              <Text style={styles.termsGrey}> با ثبت نام ،</Text>
              <Text style={styles.termsBlue}>شرایط و قوانین </Text>
              <Text>را قبول می کنم</Text>
            </Text>
          </Pressable>
        </ScrollView>
        <View style={styles.footer}>
          <BusyButton
            testID="signup-submit"
            caption="تایید و ورود"
            busy={BtnDisable}
            onPress={btnSignup}
            spinnerSize={20}
            style={styles.submit}
            textStyle={styles.submitText}
          />
        </View>
      </KeyboardAvoidingView>

      <SearchablePicker
        testID="state-picker"
        visible={visible}
        options={States}
        searchPlaceholder="استان مورد نظر را جستجو کنید"
        cancelCaption="انصراف"
        noMatchCaption="چیزی یافت نشد"
        onPick={chooseProvince}
        onCancel={() => setVisible(false)}
      />
      <SearchablePicker
        testID="city-picker"
        visible={visible2}
        options={Cities}
        searchPlaceholder=" شهر مورد نظر را جستجو کنید"
        cancelCaption="انصراف"
        noMatchCaption="چیزی یافت نشد"
        onPick={chooseCity}
        onCancel={() => setVisible2(false)}
      />
    </View>
  );
}

/**
 * Lays out one labelled row, with the star as its own text so that it can have its own colour. It
 * stands outside the screen component on purpose: declared inside, it would be a new component
 * type on each render, and React would remount the fields and lose the focus while typing.
 */
function FormRow({ star, label, children }: { star: string; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        <Text style={styles.star}>{star}</Text>
        {label}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * In a form row the label takes 25% and `control` the rest. The footer lies outside the scroll
 * view with a fixed height of 60, which `submit` fills through `flex: 1`, so the button stays in
 * view while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  content: { alignItems: "center", paddingHorizontal: 15, paddingBottom: 30 },
  logo: { width: 120, height: 94, marginTop: 10 },
  title: { fontFamily: family.IRANSansMobile_Bold, color: colors.quietText, marginTop: 10 },
  mobile: { fontFamily: family.SamimDig, fontSize: 16, color: colors.quietText, marginVertical: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  label: {
    width: "25%",
    color: colors.signUpAccent,
    fontFamily: family.IRANSansMobile,
    fontSize: 14,
    textAlign: "right",
  },
  star: { color: colors.requiredMark },
  control: { flex: 1 },
  input: {
    fontFamily: family.IRANSansMobile,
    fontSize: 14,
    textAlign: "right",
    height: 44,
    paddingHorizontal: 8,
  },
  places: { flexDirection: "row", justifyContent: "space-around" },
  placeButton: {
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.placeButton,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 6,
  },
  placeText: { fontFamily: family.IRANSansMobile, fontSize: 13, color: colors.text },
  heardRow: { flexDirection: "row", alignItems: "flex-start", alignSelf: "stretch", marginTop: 15 },
  heardCaption: {
    backgroundColor: colors.signUpAccent,
    height: 36,
    paddingHorizontal: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  heardCaptionText: { color: colors.textOnColour, fontFamily: family.IRANSansMobile, fontSize: 13 },
  heardChooser: { flex: 1 },
  terms: { marginTop: 20, alignSelf: "center" },
  termsText: { textAlign: "center", fontFamily: family.IRANSansMobile, fontSize: 13, color: colors.text },
  termsGrey: { color: colors.quietText },
  termsBlue: { color: colors.linkText },
  footer: { backgroundColor: colors.signUpBar, height: 60, justifyContent: "center" },
  submit: { flex: 1, alignItems: "center", justifyContent: "center" },
  submitText: { fontFamily: family.IRANSansMobile_Bold, color: colors.textOnColour },
});
