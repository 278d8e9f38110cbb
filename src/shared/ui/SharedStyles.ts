import { StyleSheet } from "react-native";

import { loadedWindow } from "./loadedWindow";

// The style globals every sheet reads. They are fixed for the life of the application, so the sheets
// below are built once, right after them, when this module is first loaded.
export const styleGlobals = Object.freeze({
  $statusBarColor: "#0097e6",
  $headerColor: "#00a8ff",
  $IS: "IRANSansMobile",
});

export type StyleGlobals = typeof styleGlobals;

/** Called once by AppRoot at start; loading this module is what builds the globals and the sheets. */
export function buildStyleGlobals(): StyleGlobals {
  return styleGlobals;
}

// Sizes given as a share of the window width use the width read when the application loads.
const W = loadedWindow().width;
const pct = (share: number) => (W * share) / 100;
const IS = styleGlobals.$IS;

export const form = StyleSheet.create({
  submitText: { color: "#fff", fontFamily: "Vazir-Bold", fontSize: pct(3.8) },
  input: { fontFamily: IS, textAlign: "right", fontSize: 14 },
  input_amount: { fontFamily: IS, textAlign: "right", fontSize: 12 },
  error: { fontFamily: IS, fontSize: 11, color: "red" },
  item: { backgroundColor: "#fff", borderRadius: 5 },
  item3: { backgroundColor: "#eee", width: 60, height: 30 },
  item4: { backgroundColor: "#fff", borderRadius: 5 },
  StyleForm: { padding: 5 },
  submitButton: {
    backgroundColor: "#000",
    height: 45,
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
  },
  submitButton2: {
    backgroundColor: "#2ecc71",
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
  },
  submitButton3: { height: 45, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  submitButton4: {
    height: 45,
    borderRadius: 4,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
  backgroundImage: { flex: 1, backgroundColor: "#8cd8f8" },
  backgroundImage2: { width: 245, height: 249, alignSelf: "center" },
});

export const drawer = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#fff" },
  imagebox: {
    width: "100%",
    height: 140,
    backgroundColor: "#27bbab",
    alignItems: "center",
    justifyContent: "center",
  },
  imageHeader: { width: 150, height: 68 },
  item: { flexDirection: "row", alignItems: "center", padding: 10 },
  itemTitle: { fontFamily: IS, fontSize: pct(3), color: "#696969" },
  itemIcon: { fontSize: pct(4), color: "#696969", margin: 10 },
  itemTitle2: { fontFamily: "Vazir-Medium-FD", fontSize: pct(3), color: "#fff" },
  itemIcon2: { color: "#fff" },
  credit_box: { flexDirection: "row", alignItems: "center" },
  credit_txt: { fontFamily: IS, fontSize: 14, color: "#fff" },
  modalContent: {
    backgroundColor: "white",
    padding: 10,
    justifyContent: "center",
    alignItems: "center",
    borderRadius: 15,
    borderWidth: 1,
    borderColor: "rgba(0, 0, 0, 0.1)",
    height: 120,
  },
});

/** The colour of a text field's placeholder, as the phone draws its hints. */
export const HINT_GREY = "#999";

export const index = StyleSheet.create({
  splashContainer: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00a6e9",
  },
  splashText: { color: "#fff", fontSize: 18, fontFamily: IS },
});
