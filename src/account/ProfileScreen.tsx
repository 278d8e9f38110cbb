/*
 * Loads the partner's profile on mount and draws it as ratings, personal data and about texts,
 * with presses leading to the screens that edit them. `ProfileScreen` owns all the state and both
 * loaders, and passes the data down to a page that keeps none. A change of tab goes through
 * `changePage`, which switches the page, raises the overlay and starts the matching loader. Both
 * loaders send through `replace` under the same name, "page", and take the overlay down once they
 * have used a reply.
 */
import { useCallback, useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readMyProfile, readSkillSections } from "./api";
import { MySkillsPage } from "./MySkillsPage";
import { hasNoPicture } from "./PartnerSummaryCard";
import type { NodeSkillSection, ProfileAbout, ProfileInfo, ProfilePoll } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * How long the overlay is set to stay when no loader hides it earlier, as after a profile reply
 * that could not be used.
 */
const LOADING_DELAY_MS = 3000;
const HEADER_HEIGHT = 60;
const WINDOW = loadedWindow();

// The pages the view can draw. Only the first is offered in the tab bar; nothing selects the second.
const TABS = [{ key: "MyProfile", title: "پروفایل من" }] as const;
/**
 * Compared with a tab's position in TABS, so a tab for this page would have to be the second entry
 * there.
 */
const SKILLS_PAGE = 1;

/**
 * The order is part of the contract with the server: average number i is drawn in the colour and
 * above the label of entry i. The labels also serve as React keys, so they must differ from one
 * another.
 */
const CRITERIA = [
  { label: "آراستگی", color: colors.pollNeatness },
  { label: "وقت شناسی", color: colors.pollPunctuality },
  { label: "اخلاق", color: colors.pollManners },
  { label: "قیمت", color: colors.pollPrice },
] as const;

// Values up to three characters (100 at most) take the full size; a longer one, such as an average with
// decimals, is set smaller so that the circle still shows it whole.
function averageSize(value: string): number {
  // "100" and "5.5" get 30, "75.25" has five characters and gets 90 / 5 = 18. From nine characters
  // on the size stays at 10, the smallest allowed.
  return value.length <= 3 ? 30 : Math.max(10, Math.floor(90 / value.length));
}

/**
 * Each key is a field of the about texts and also ends the test id of its row. The pictures are
 * required one by one because the React Native bundler needs a literal path in `require`.
 */
const ABOUT_ROWS = [
  { key: "history", picture: require("../img/mySkillDetails_experience.png") },
  { key: "skills_me", picture: require("../img/mySkillDetails_skills.png") },
  { key: "about_me", picture: require("../img/mySkillDetails_about.png") },
] as const;

/** The partner's ratings, personal data and about-texts, with the ways to change them. */
export function ProfileScreen() {
  const [index, setIndex] = useState(0);
  const [info, setInfo] = useState<ProfileInfo>({});
  const [about, setAbout] = useState<ProfileAbout>({});
  const [avatar, setAvatar] = useState("");
  // Four zeros, so the circles have something to show before a profile is taken, and also when
  // none can be.
  const [poll, setPoll] = useState<ProfilePoll>([0, 0, 0, 0]);
  const [sections, setSections] = useState<NodeSkillSection[]>([]);

  const { replace, hideLoading, showLoading, visible } = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS },
  });

  // Memoised because the effect below depends on it: a new function on every render would send the
  // request again after each state change.
  const loadProfile = useCallback(() => {
    void replace("page", "my-profile", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      // Taken whole or not at all.
      const profile = readMyProfile(reply);
      // Leaves before `hideLoading`, so what was shown before stays and the overlay is left to its
      // own delay.
      if (!profile) return;
      setInfo(profile.info);
      setAbout(profile.about);
      // A missing address becomes "", which draws the placeholder; a reload without an avatar
      // therefore removes the earlier picture.
      setAvatar(profile.info.avatar ?? "");
      setPoll(profile.poll);
      hideLoading();
    });
  }, [replace, hideLoading]);

  const loadSkills = useCallback(() => {
    void replace("page", "my-skills", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      // Unlike the profile, this reply is always taken: data that is not a list gives no sections
      // and replaces those already shown, and the overlay goes either way.
      setSections(readSkillSections(reply));
      hideLoading();
    });
  }, [replace, hideLoading]);

  // `loadProfile` can be the effect itself because it returns nothing; React would treat a
  // returned value, such as the promise, as a cleanup function.
  useEffect(loadProfile, [loadProfile]);

  // The page switches at once and shows what was last loaded for it, with the overlay raised until
  // the new reply. Every change loads again; nothing is reused from an earlier visit.
  const changePage = (position: number) => {
    setIndex(position);
    showLoading();
    if (position === SKILLS_PAGE) loadSkills();
    else loadProfile();
  };

  // The test on `position` makes a press on the chosen tab do nothing, so it neither raises the
  // overlay nor sends a request. The editor is given the about texts as last taken from the
  // server, which is an empty object before the first usable reply.
  return (
    <View style={styles.page} testID="scene-profile">
      <ScreenHeader height={HEADER_HEIGHT} />
      <View style={styles.tabBar}>
        {TABS.map((tab, position) => (
          <Pressable
            key={tab.key}
            style={[styles.tab, position === index && styles.tabChosen]}
            onPress={() => position !== index && changePage(position)}
            testID={`profile-tab-${tab.key}`}
          >
            <Text style={styles.tabLabel}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      {index === SKILLS_PAGE ? (
        <MySkillsPage sections={sections} />
      ) : (
        <ProfilePage
          info={info}
          avatar={avatar}
          poll={poll}
          about={about}
          onEdit={() => open("MySkill", { About: about })}
        />
      )}
      <LoadingOverlay visible={visible} />
    </View>
  );
}

type ProfilePageProps = {
  info: ProfileInfo;
  avatar: string;
  poll: ProfilePoll;
  about: ProfileAbout;
  onEdit: () => void;
};

/**
 * Holds no state, so being removed while the skills page is drawn loses nothing.
 */
function ProfilePage({ info, avatar, poll, about, onEdit }: ProfilePageProps) {
  // The font size is worked out from the same string that is drawn, so the two expressions must
  // change together. The labels form a second row with the same spacing as the circles, which puts
  // each one under its own circle. The avatar's press area surrounds both the picture and the
  // placeholder, so a partner without a picture can still reach the avatar screen.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="profile-page">
      <View style={styles.circles}>
        {CRITERIA.map((criterion, i) => (
          <View key={criterion.label} style={[styles.circle, { backgroundColor: criterion.color }]}>
            <Text style={styles.circleText} numberOfLines={1} testID={`profile-poll-${i}`}>
              <Text style={styles.percent}>%</Text>
              {/* As the server sent it: no rounding, no grouping. */}
              <Text style={{ fontSize: averageSize(String(poll[i] ?? 0)) }}>{String(poll[i] ?? 0)}</Text>
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.circles}>
        {CRITERIA.map((criterion) => (
          <Text key={criterion.label} style={styles.criterion}>
            {criterion.label}
          </Text>
        ))}
      </View>

      <View style={styles.personal}>
        <Pressable onPress={() => open("edit_profile")} testID="profile-avatar">
          {hasNoPicture(avatar) ? (
            <Image
              source={require("../img/avatar.png")}
              style={styles.avatar}
              testID="profile-avatar-placeholder"
            />
          ) : (
            <RemoteImage address={avatar} style={styles.avatar} testID="profile-avatar-picture" />
          )}
        </Pressable>
        <View style={styles.lines}>
          <Line label=" نام : " value={info.fname} testID="profile-fname" />
          <Line label=" نام خانوادگی :" value={info.lname} testID="profile-lname" />
          <Line label=" تلفن همراه :" value={info.mobile} digits testID="profile-mobile" />
          <Line label=" مدرک : " value={`${info.madrak ?? ""} `} testID="profile-madrak" />
        </View>
        <Pressable onPress={() => open("account")} testID="profile-bank">
          <Image source={require("../img/hesab_banki.png")} style={styles.bank} resizeMode="contain" />
        </Pressable>
      </View>

      {ABOUT_ROWS.map((row) => (
        <View key={row.key} style={styles.aboutRow}>
          <Image source={row.picture} style={styles.aboutPicture} resizeMode="contain" />
          <View style={styles.aboutBox}>
            <Text style={styles.aboutText} testID={`profile-${row.key}`}>
              {about[row.key] ?? ""}
            </Text>
          </View>
        </View>
      ))}

      <Pressable style={styles.edit} onPress={onEdit} testID="profile-edit">
        <Text style={styles.editText}>{" ویرایش "}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The value sits inside the label's text, so the limit of one line cuts the two as a unit. A
 * missing value is drawn as empty, with the label still shown. `digits` only chooses another font;
 * the characters stay as they came.
 */
function Line({
  label,
  value,
  digits,
  testID,
}: {
  /**
   * Brings its own colon and spaces, as the value follows it directly.
   */
  label: string;
  value?: string;
  digits?: boolean;
  testID: string;
}) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {label}
      <Text style={[styles.value, digits && styles.digits]} testID={testID}>
        {value ?? ""}
      </Text>
    </Text>
  );
}

/**
 * Circles and their labels share the width of 68; change both, or the labels no longer stand under
 * the circles. The radii of 34 and 50 are half of 68 and 100, which makes the shapes round. In an
 * about row the fixed parts take 127: two paddings of 12, the picture's 95 and a margin of 8. At a
 * window width of 400 the box adds 260, leaving 13 free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  tabBar: { flexDirection: "row", backgroundColor: colors.tabStripBackground, elevation: 2 },
  tab: { flex: 1, alignItems: "center", paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: colors.tabUnderline },
  tabLabel: { color: colors.tabCaption, fontFamily: "IRANSansMobile_Bold", fontSize: 14 },
  column: { paddingBottom: 20 },
  circles: { flexDirection: "row", justifyContent: "space-around", marginTop: 12 },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 1,
    borderColor: colors.softBorder,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  circleText: { color: colors.textOnColour, fontFamily: "SamimDig" },
  percent: { fontSize: 20 },
  criterion: {
    width: 68,
    textAlign: "center",
    fontFamily: "IRANSansMobile",
    fontSize: 12,
    color: colors.secondaryText,
  },
  personal: { flexDirection: "row", alignItems: "center", padding: 12, marginTop: 10 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 1, borderColor: colors.avatarBorder },
  lines: { flex: 1, paddingHorizontal: 10 },
  line: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text, marginVertical: 3 },
  value: { color: colors.mutedText },
  digits: { fontFamily: "SamimDig" },
  bank: { width: 80, height: 100 },
  aboutRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, marginTop: 8 },
  aboutPicture: { width: 95, height: 100 },
  aboutBox: {
    height: 97,
    width: WINDOW.width * 0.65,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 6,
    padding: 6,
    marginStart: 8,
  },
  aboutText: { fontFamily: "IRANSansMobile", fontSize: 11, color: colors.secondaryText },
  edit: {
    alignSelf: "center",
    backgroundColor: colors.saveButton,
    borderRadius: 6,
    paddingHorizontal: 30,
    paddingVertical: 10,
    marginTop: 16,
  },
  editText: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 15 },
});
