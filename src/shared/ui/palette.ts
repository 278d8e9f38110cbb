// The colours that several screens share. A colour only one screen uses stays in that screen's styles.
export const palette = {
  /** The brand's teal: home's status bar, the drawer's head, the splash, ticked boxes. */
  teal: "#27bbab",
  /** The blue header and the overlays' buttons. */
  headerBlue: "#129bca",
  /** Buttons that go on (yes, download, register). */
  green: "#2ecc71",
  /** Buttons that stop or warn. */
  red: "#e74c3c",
  /** The sign-in road's submit buttons. */
  signInBlue: "#13c3ec",
  /** Badges and the loading spinner. */
  alertRed: "#dd0a00",
  /** Spinners inside a section. */
  sectionBlue: "#1763af",
  white: "#fff",
  /** A text field's placeholder, as the phone draws its hints. */
  hintGrey: "#999",
  /** What is typed into a text field. */
  fieldText: "#000",
} as const;
