/*
 * Checks the Android build checks against a small set of sample files held in memory, so no
 * prebuild has to run. The untouched set must pass every check; then each case of the table plants
 * one change in a new copy of the set and runs all the checks again. Exactly one check may fail,
 * the one the case names, and its fault must give the expected path and, where the case has one,
 * the line.
 */
import { checkAndroidFiles, type AndroidFiles } from "./androidBuildChecks";

/**
 * The splash colour is in lower case while the sample colors.xml writes it as #00A6E9, so the
 * passing test also covers a comparison of colours that ignores case.
 */
const EXPECTED = { packageName: "com.example.partner", versionName: "2.1.0", splashColour: "#00a6e9" };

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CALL_PHONE"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="waze"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:allowBackup="false" android:supportsRtl="true">
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen"/>
  </application>
</manifest>`;

/**
 * Builds new objects on every call, because the plants write into them: with one shared set, the
 * change of one case would still be there in the next.
 */
function files(): AndroidFiles {
  const file = (path: string, text: string) => ({ path, text });
  return {
    manifest: file("main/AndroidManifest.xml", MANIFEST),
    strings: file(
      "values/strings.xml",
      `<resources>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
  <string name="ExpoLocalization_supportsRTL" translatable="false">true</string>
  <string name="ExpoLocalization_forcesRTL" translatable="false">true</string>
</resources>`,
    ),
    styles: file(
      "values/styles.xml",
      `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`,
    ),
    colors: file(
      "values/colors.xml",
      `<resources>
  <color name="splashscreen_background">#00A6E9</color>
  <color name="iconBackground">#00a6e9</color>
</resources>`,
    ),
    appGradle: file(
      "app/build.gradle",
      "    applicationId 'com.example.partner'\n    versionName \"2.1.0\"\n",
    ),
    adaptiveIcon: file(
      "mipmap-anydpi-v26/ic_launcher.xml",
      `<adaptive-icon>
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`,
    ),
    pickerManifest: file(
      "picker/AndroidManifest.xml",
      `<uses-permission android:name="android.permission.CAMERA" />`,
    ),
  };
}

/**
 * Keeps the failed checks only; a passing result has no fault.
 */
const faults = (changed: AndroidFiles) =>
  checkAndroidFiles(changed, EXPECTED).filter((result) => result.fault !== undefined);

test("what the phone must get passes every check", () => {
  expect(faults(files())).toEqual([]);
});

// Each plant breaks one thing the phone must get; the failing check names the file and line at fault.
test.each<[string, (f: AndroidFiles) => void, string, string]>([
  [
    "a backup allowed",
    (f) => (f.manifest.text = f.manifest.text.replace('allowBackup="false"', 'allowBackup="true"')),
    "no backup of the application's data",
    'main/AndroidManifest.xml:9: android:allowBackup is "true", must be "false"',
  ],
  [
    "right to left not forced",
    (f) =>
      (f.strings.text = f.strings.text.replace('forcesRTL" translatable="false">true', 'forcesRTL">false')),
    "right to left forced from the first start",
    'values/strings.xml:4: string ExpoLocalization_forcesRTL is "false"',
  ],
  [
    "no Waze query",
    (f) => (f.manifest.text = f.manifest.text.replace('android:scheme="waze"', 'android:scheme="geo"')),
    "Waze can be found (package query)",
    "main/AndroidManifest.xml: no <queries> entry for the waze scheme",
  ],
  [
    "the camera removed",
    (f) =>
      (f.manifest.text = f.manifest.text.replace(
        "<queries>",
        '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>\n  <queries>',
      )),
    "the camera's permission",
    "main/AndroidManifest.xml:3: the camera permission is removed",
  ],
  [
    "plain http in a release-only manifest",
    (f) =>
      (f.releaseManifest = {
        path: "release/AndroidManifest.xml",
        text: '<application android:usesCleartextTraffic="true"/>',
      }),
    "no plain http in the release build",
    "release/AndroidManifest.xml:1: plain http allowed in the release build",
  ],
  [
    "another version name",
    (f) => (f.appGradle.text = f.appGradle.text.replace("2.1.0", "2.0.9")),
    "the version name the stand-in server announces",
    'app/build.gradle:2: versionName is "2.0.9", must be "2.1.0"',
  ],
  [
    "the template's white splash",
    (f) => (f.colors.text = f.colors.text.replace("#00A6E9", "#FFFFFF")),
    "the native splash's background",
    'values/colors.xml:2: color splashscreen_background is "#FFFFFF"',
  ],
])("%s fails its check, naming the line", (_, plant, check, fault) => {
  const changed = files();
  // The plant changes the object in place, and what its assignment returns is not used.
  plant(changed);
  const failed = faults(changed);
  // Comparing the whole list of names also proves that the plant upsets no other check: the white
  // splash replaces only the upper-case #00A6E9, so the lower-case icon background still passes.
  expect(failed.map((result) => result.name)).toEqual([check]);
  // Contains, not equals: the checks put the offending line itself under the message.
  expect(failed[0]?.fault).toContain(fault);
});
