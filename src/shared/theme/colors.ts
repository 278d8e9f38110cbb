// Colours by role. A screen names what a colour is for (`colors.headerBackground`), never the value:
// the raw values below are private to this file, and lint refuses a colour literal anywhere else.
// Two roles may share a value today and part tomorrow; give a new use the role that says its purpose,
// or a new role.

const palette = {
  white: "#fff",
  black: "#000",
  // Greys, darkest first.
  grey222: "#222",
  grey333: "#333",
  grey444: "#444",
  grey555: "#555",
  grey5b5b5c: "#5b5b5c",
  grey64646c: "#64646c",
  grey666: "#666",
  grey696969: "#696969",
  grey777: "#777",
  grey7b7b81: "#7b7b81",
  grey7c8083: "#7c8083",
  grey7f7f7f: "#7f7f7f",
  grey: "grey",
  grey888: "#888",
  grey8d8d8d: "#8d8d8d",
  grey929292: "#929292",
  grey95a5a6: "#95a5a6",
  grey999: "#999",
  greyA1a1a1: "#a1a1a1",
  greyAaa: "#aaa",
  greyB0b0b0: "#b0b0b0",
  greyB7b7b7: "#b7b7b7",
  greyBbb: "#bbb",
  greyBdc3c7: "#bdc3c7",
  greyC0c0c0: "#c0c0c0",
  greyC7c7c7: "#c7c7c7",
  greyCcc: "#ccc",
  greyD8d8d8: "#d8d8d8",
  greyDdd: "#ddd",
  greyDedbd4: "#dedbd4",
  greyDedede: "#dedede",
  greyE0e0e0: "#e0e0e0",
  greyE2e2e2: "#e2e2e2",
  greyE4e4e4: "#e4e4e4",
  greyE6e6e6: "#e6e6e6",
  greyEee: "#eee",
  greyF0f0f0: "#f0f0f0",
  greyF1f1f1: "#f1f1f1",
  greyF2f2f2: "#f2f2f2",
  greyF3f1f2: "#f3f1f2",
  greyF5f0e1: "#f5f0e1",
  greyF5f5f5: "#f5f5f5",
  greyF7f7f7: "#f7f7f7",
  greyFafafa: "#fafafa",
  // Blues, slates and cyans.
  blue: "blue",
  blue004f85: "#004f85",
  blue1763af: "#1763af",
  blue196091: "#196091",
  blue1e88e5: "#1e88e5",
  blue1e90ff: "#1e90ff",
  blue2980b9: "#2980b9",
  slate2c3e50: "#2c3e50",
  slate34495e: "#34495e",
  cyan00a6e9: "#00a6e9",
  cyan00bfd6: "#00bfd6",
  cyan00c0d7: "#00c0d7",
  cyan01bfd7: "#01bfd7",
  cyan06abce: "#06abce",
  cyan0abde3: "#0abde3",
  cyan129bca: "#129bca",
  cyan13c3ec: "#13c3ec",
  cyan199ecc: "#199ecc",
  cyan5ac8fa: "#5ac8fa",
  cyan82e4ff: "#82e4ff",
  cyanB3ecf3: "#b3ecf3",
  cyanD6f1fa: "#d6f1fa",
  // Teals and greens.
  teal009688: "#009688",
  teal1abc9c: "#1abc9c",
  teal27bbab: "#27bbab",
  teal2cddcb: "#2cddcb",
  tealCce8e5: "#cce8e5",
  green: "green",
  green00af41: "#00af41",
  green00cf1d: "#00cf1d",
  green27ae60: "#27ae60",
  green2ecc71: "#2ecc71",
  green43d957: "#43d957",
  green6fbc23: "#6fbc23",
  green7cc339: "#7cc339",
  // Yellows and oranges.
  yellowF5f5dc: "#f5f5dc",
  yellowFace32: "#face32",
  orangeF39c12: "#f39c12",
  orangeF8d9a8: "#f8d9a8",
  orangeFf9f00: "#ff9f00",
  orangeFf9f1a: "#ff9f1a",
  // Reds.
  red: "red",
  redD63031: "#d63031",
  redDd0a00: "#dd0a00",
  redE53935: "#e53935",
  redE74449: "#e74449",
  redE74c3c: "#e74c3c",
  redEa858e: "#ea858e",
  redEd444b: "#ed444b",
  redEe454c: "#ee454c",
  redEe5662: "#ee5662",
  redEf444c: "#ef444c",
  redEf555f: "#ef555f",
  redEf5661: "#ef5661",
  redF26a66: "#f26a66",
  redFf6070: "#ff6070",
  // Translucent: black and white at a share of opacity, and two charcoals.
  black8: "rgba(0, 0, 0, 0.08)",
  black10: "rgba(0, 0, 0, 0.1)",
  black25: "rgba(0, 0, 0, 0.25)",
  black30: "rgba(0, 0, 0, 0.3)",
  black40: "rgba(0, 0, 0, 0.4)",
  black50: "rgba(0, 0, 0, 0.5)",
  black60: "rgba(0, 0, 0, 0.6)",
  white85: "rgba(255, 255, 255, 0.85)",
  charcoal50: "rgba(52, 52, 52, 0.5)",
  charcoal90: "rgba(50, 50, 50, 0.9)",
} as const;

export const colors = {
  // Pages and surfaces
  /** The page under a screen's content. */
  pageBackground: palette.white,
  /** The page under a list of rows or cards: menus, orders, transactions. */
  listBackground: palette.greyF5f5f5,
  /** The page under white boxes: an order's sheet, the skills' catalogue and steps. */
  boxesBackground: palette.greyF2f2f2,
  /** A box, card or row standing on a page. */
  boxBackground: palette.white,
  /** The grey cards of the network screens and the invitation's gift box. */
  networkCardBackground: palette.greyF7f7f7,
  /** A footer or tool bar. */
  barBackground: palette.white,
  /** A chooser's head and list, a step's text box. */
  fieldBackground: palette.white,
  /** A figure shown in a field that cannot be typed into. */
  readOnlyField: palette.greyF7f7f7,
  /** The emergency dialog's field while it is locked. */
  lockedField: palette.greyF2f2f2,
  /** The grey band across an order card. */
  bandBackground: palette.greyEee,
  /** An order card's hint box. */
  hintBoxBackground: palette.greyF3f1f2,
  /** The box with the customer's picture and name. */
  customerBoxBackground: palette.greyF3f1f2,
  /** A row of the requested services. */
  requestedServiceRow: palette.greyF1f1f1,
  // Texts
  /** Body text: titles, names, values. */
  text: palette.grey333,
  /** Black text: the sign-in road's titles, a dialog's question, amounts, table digits. */
  strongText: palette.black,
  /** A row's label beside its value. */
  labelText: palette.grey444,
  /** A second line: captions, notes, answers. */
  secondaryText: palette.grey555,
  /** A lighter line: a notice's body, an order card's hint, a bid's caption. */
  softText: palette.grey777,
  /** Minor lines: the version, a count's caption, a chooser's arrow. */
  mutedText: palette.grey888,
  /** A row's date or number. */
  faintText: palette.grey999,
  /** The plain grey texts: order numbers, questions, times, payment lines. */
  quietText: palette.grey,
  /** Text on a coloured or dark ground: buttons, badges, bands, toasts. */
  textOnColour: palette.white,
  /** Red text that catches the eye: a note's head, a figure to watch, a warning, refused calls. */
  alertText: palette.red,
  /** Green text that says all is well: a status, a paid order, calls allowed. */
  okText: palette.green,
  /** The words of the sign-up's terms that open them. */
  linkText: palette.blue,
  /** What is typed into a text field. */
  fieldText: palette.black,
  /** A text field's placeholder, as the phone draws its hints. */
  placeholderText: palette.grey999,
  /** The search field's placeholder. */
  searchPlaceholder: palette.grey888,
  /** The title of an alert and of the update box. */
  dialogTitle: palette.grey222,
  /** An alert's message. */
  dialogMessage: palette.grey444,
  /** The choices of the browser's picture chooser. */
  pickerChoiceText: palette.grey222,
  /** An alert's buttons. */
  alertButtonText: palette.teal009688,
  /** The searchable chooser's cancel. */
  cancelText: palette.redD63031,
  /** The note under the sign-in field. */
  signInNote: palette.greyB0b0b0,
  /** The star before a required field of the sign-up form. */
  requiredMark: palette.red,
  /** The star before a required field of the profile form. */
  profileRequiredMark: palette.redDd0a00,
  /** The sign-up form's labels and its caption box. */
  signUpAccent: palette.cyan00bfd6,
  /** The payout account's heading, notice and the holder's name in the consent. */
  payoutNotice: palette.redE53935,
  /** The sign before a report row's amount. */
  amountSign: palette.redE53935,
  /** The amount of money in. */
  moneyIn: palette.green00af41,
  /** The amount of money out. */
  moneyOut: palette.redEf5661,
  /** The counts in the partner's summary card. */
  summaryCount: palette.redDd0a00,
  /** The date the specialist is due, on the bid's time box. */
  workDateText: palette.redEe5662,
  /** The label "فوری" on the fast order's sheet. */
  fastLabel: palette.cyan00bfd6,
  /** The caption under the invoice's elapsed time. */
  elapsedCaption: palette.greyAaa,
  /** The group titles under a service in the catalogue's search. */
  serviceCardSubtitle: palette.greyA1a1a1,
  /** The question of a registration step. */
  stepQuestion: palette.grey5b5b5c,
  /** The hint above a registration step's fields. */
  stepHint: palette.grey8d8d8d,
  /** The caption of the invitation's gift. */
  giftCaption: palette.grey666,
  /** The amount of the invitation's gift. */
  giftAmount: palette.redF26a66,
  /** The text of an invitation's done badge. */
  inviteDoneText: palette.grey5b5b5c,
  /** "فعال" and "در انتظار معرفی" under a network member. */
  activeMemberText: palette.green00cf1d,
  /** The count of members under a network group. */
  memberCount: palette.redEe454c,
  /** An order card's status when all is well (paid, current). */
  cardStatusOk: palette.green27ae60,
  /** An order card's status or warning that asks for attention. */
  cardStatusAlert: palette.redE74c3c,
  /** The countdown's digits and separators. */
  countdownDigits: palette.grey64646c,
  /** The countdown's labels under days and hours. */
  countdownLabel: palette.red,
  // Lines and borders
  /** The border of a text field or chooser. */
  fieldBorder: palette.greyDdd,
  /** A lighter border: a skill's price field, the emergency comment, the poll circles, an empty offer. */
  softBorder: palette.greyCcc,
  /** The border of a registration step's field or box. */
  stepFieldBorder: palette.greyC7c7c7,
  /** The border of a field that cannot be typed into. */
  readOnlyFieldBorder: palette.greyEee,
  /** The border of a card or box. */
  boxBorder: palette.greyDdd,
  /** The border of the customer's box. */
  customerBoxBorder: palette.greyD8d8d8,
  /** A thin line between sections. */
  divider: palette.greyDdd,
  /** The line between the rows of a list. */
  rowDivider: palette.greyEee,
  /** The border of the price table. */
  tableBorder: palette.greyEee,
  /** The line between the rows of a table. */
  tableRule: palette.greyF2f2f2,
  /** The line between a chooser's entries. */
  dropdownDivider: palette.greyF0f0f0,
  /** The line under the wallet's balance and the points figure. */
  walletDivider: palette.greyE0e0e0,
  /** The wide band between the invoice's parts. */
  invoiceDivider: palette.greyE6e6e6,
  /** The line under a skills group's heading. */
  headingRule: palette.greyB7b7b7,
  /** The ring around a partner's picture. */
  avatarBorder: palette.black,
  /** The ring around a photo of the work. */
  photoBorder: palette.black,
  /** The ring around a request sheet's thumbnail. */
  thumbBorder: palette.grey,
  /** The frame around a member's nickname on the group profit. */
  nicknameBorder: palette.grey333,
  /** The ring around an order story on home. */
  storyRing: palette.redEa858e,
  /** The line under the chosen subcategory. */
  chosenCellLine: palette.black,
  /** The edge of the drawer's modal box. */
  dialogEdge: palette.black10,
  /** The shadow under home's header. */
  headerShadow: palette.black,
  /** The shadow of the browser's picture chooser. */
  dialogShadow: palette.black30,
  // Header, status bar and drawer
  /** The status bar over the white header, home and the splash. */
  statusBar: palette.teal27bbab,
  /** The status bar over the blue header, and over the wallet's white one. */
  headerStatusBar: palette.cyan129bca,
  /** A status bar drawn white. */
  plainStatusBar: palette.white,
  /** The blue header. */
  headerBackground: palette.cyan129bca,
  /** The white header, home's and the sign-in road's bars, the search bar. */
  plainHeaderBackground: palette.white,
  /** The icons of the blue header and of the invitation page's bar. */
  headerIcon: palette.white,
  /** The icons of the white header and the search bar. */
  plainHeaderIcon: palette.grey888,
  /** Home's menu and notices icons. */
  homeHeaderIcon: palette.grey7c8083,
  /** The sign-in road's back arrow. */
  signInBackIcon: palette.black,
  /** The invitation page's own header. */
  invitingBar: palette.cyan0abde3,
  /** The status bar over the invitation page. */
  invitingStatusBar: palette.cyan06abce,
  /** The drawer's panel. */
  drawerBackground: palette.white,
  /** The drawer's head box. */
  drawerHeadBackground: palette.teal27bbab,
  /** A drawer entry's caption and icon. */
  drawerItem: palette.grey696969,
  /** The splash page. */
  splashBackground: palette.cyan00a6e9,
  /** The page behind the registration's success picture. */
  successBackground: palette.black,
  /** The status bar over the registration's success picture. */
  successStatusBar: palette.black,
  /** The page behind a zoomed picture. */
  imageViewerBackground: palette.black,
  /** Icons on a coloured or dark ground. */
  iconOnColour: palette.white,
  /** The close icon of a lightbox. */
  closeIcon: palette.slate34495e,
  /** The icons of the price screen's tool bar. */
  toolIcon: palette.grey555,
  /** The icons of an order's button bar. */
  orderBarIcon: palette.grey666,
  // Tabs
  /** A tab strip. */
  tabStripBackground: palette.white,
  /** The captions of the orders' and the profile's tabs. */
  tabCaption: palette.redEf555f,
  /** The underline of the orders' and the profile's open tab. */
  tabUnderline: palette.redEf555f,
  /** The captions of the wallet's and the reports' tabs. */
  reportTabCaption: palette.grey7f7f7f,
  /** The open tab's caption on my income. */
  reportTabCaptionOpen: palette.grey333,
  /** The underline of the wallet's and the reports' open tab. */
  reportTabUnderline: palette.teal27bbab,
  /** The tab strip under the blue header. */
  headerTabStrip: palette.cyan129bca,
  /** The captions of the tabs under the blue header. */
  headerTabCaption: palette.cyanD6f1fa,
  /** The open tab's caption under the blue header. */
  headerTabCaptionOpen: palette.white,
  /** The underline of the open tab under the blue header. */
  headerTabUnderline: palette.white,
  /** The captions of the group members' tabs, on the blue strip. */
  memberTabCaption: palette.cyan00c0d7,
  /** The captions of the catalogue's tabs. */
  catalogueTabCaption: palette.grey929292,
  /** The open catalogue tab's caption. */
  catalogueTabCaptionOpen: palette.redE74449,
  /** The ripple of a pressed tab. */
  tabPress: palette.black8,
  /** The ground of the chosen subcategory. */
  chosenCell: palette.greyE0e0e0,
  // Buttons and controls
  /** The brand's buttons: wallet submits, the invitation, the skills' footer, the closed page. */
  primaryButton: palette.teal27bbab,
  /** The skills' footer while nothing is chosen. */
  primaryButtonOff: palette.tealCce8e5,
  /** Buttons that go on: yes, approve, start, download. */
  goButton: palette.green2ecc71,
  /** Buttons that stop or warn: no, the emergency. */
  stopButton: palette.redE74c3c,
  /** The footer bar holding an order's submit. */
  submitBar: palette.green2ecc71,
  /** The footer bar of the invoice and the payment. */
  invoiceBar: palette.teal2cddcb,
  /** The footer bar of the service's begin screen. */
  finishBar: palette.teal1abc9c,
  /** The sign-up form's footer bar. */
  signUpBar: palette.green6fbc23,
  /** Buttons that open more: manage, members, share, tender. */
  actionButton: palette.orangeF39c12,
  /** The button that saves a skill or edits the profile. */
  saveButton: palette.green27ae60,
  /** Buttons in the blue header's tone: points transfer, branch list, invitation share. */
  headerToneButton: palette.cyan129bca,
  /** The connection box's retry button. */
  retryButton: palette.cyan129bca,
  /** The fast order's back button. */
  backButton: palette.cyan01bfd7,
  /** The sign-in road's submit buttons. */
  signInButton: palette.cyan13c3ec,
  /** The button that asks for the code again. */
  resendCodeButton: palette.blue004f85,
  /** The entry page's sign-in button. */
  signInEntryButton: palette.cyan199ecc,
  /** The entry page's sign-up button. */
  signUpEntryButton: palette.blue196091,
  /** The sign-up form's place chooser. */
  placeButton: palette.yellowF5f5dc,
  /** A registration step's next button. */
  nextStepButton: palette.green7cc339,
  /** A registration step's previous button. */
  previousStepButton: palette.redEd444b,
  /** The service area's choose button. */
  chooseAreaButton: palette.green7cc339,
  /** The buttons that register or request a skill. */
  registerSkillButton: palette.teal2cddcb,
  /** The button that manages a registered skills group. */
  manageSkillButton: palette.orangeFf9f00,
  /** The quote's calculate button while no quote is held. */
  quoteAskButton: palette.orangeF39c12,
  /** The quote's calculate button while a quote is held. */
  quoteAskButtonOff: palette.orangeF8d9a8,
  /** The quote's correct button while a quote is held. */
  quoteClearButton: palette.cyan01bfd7,
  /** The quote's correct button while no quote is held. */
  quoteClearButtonOff: palette.cyanB3ecf3,
  /** A work button of the service's begin screen. */
  workButton: palette.blue2980b9,
  /** A work button that cannot be pressed. */
  workButtonOff: palette.greyBdc3c7,
  /** The payment's confirm button. */
  paymentConfirmButton: palette.blue1e88e5,
  /** The invoice's button that shows the entry and exit log. */
  serviceLogButton: palette.blue1e88e5,
  /** The button of a requested service's row. */
  requestedServiceButton: palette.cyan5ac8fa,
  /** The button of an order card. */
  cardButton: palette.orangeFf9f1a,
  /** A ticked box or a marked radio button. */
  controlOn: palette.teal27bbab,
  /** An empty box or radio ring. */
  controlOff: palette.grey888,
  /** A service's empty box in the skills' lists. */
  serviceTickOff: palette.grey7b7b81,
  /** A skill switched off in my skills. */
  skillTickOff: palette.greyBbb,
  /** The spinner of a busy button. */
  buttonSpinner: palette.white,
  // Badges, pills and figures
  /** The badge over home's notices icon. */
  badgeBackground: palette.redDd0a00,
  /** The kind badge of a fast order. */
  fastBadge: palette.blue1763af,
  /** The kind badge of a tender. */
  tenderBadge: palette.green43d957,
  /** The badge of a bidder's picture. */
  bidderBadge: palette.green2ecc71,
  /** A bidder's final offer. */
  finalOfferPill: palette.blue1e90ff,
  /** A skill awaiting review. */
  skillWaiting: palette.cyan01bfd7,
  /** An accepted skill. */
  skillAccepted: palette.orangeFf9f00,
  /** A refused skill. */
  skillRejected: palette.grey8d8d8d,
  /** An active skill. */
  skillActive: palette.green7cc339,
  /** An inactive skill. */
  skillInactive: palette.redEf444c,
  /** An invitation's done badge. */
  inviteDoneBadge: palette.greyDedbd4,
  /** An invitation still waiting. */
  inviteWaitingBadge: palette.redEf5661,
  /** The list of invitations. */
  inviteListBackground: palette.greyF2f2f2,
  /** The status part of a group member's card. */
  memberStatusBackground: palette.greyDedbd4,
  /** The circle around a group member's picture. */
  memberCircle: palette.green00af41,
  /** The band of a notice not yet seen. */
  noticeUnread: palette.cyan82e4ff,
  /** The band of a notice seen. */
  noticeRead: palette.greyC0c0c0,
  /** The poll circle of neatness. */
  pollNeatness: palette.redEf5661,
  /** The poll circle of punctuality. */
  pollPunctuality: palette.orangeFf9f00,
  /** The poll circle of manners. */
  pollManners: palette.yellowFace32,
  /** The poll circle of price. */
  pollPrice: palette.green6fbc23,
  /** The caption pill of the current score. */
  scoreCaptionPill: palette.orangeFf9f00,
  /** The current score. */
  scorePill: palette.cyan00bfd6,
  /** A report's figures on the group's income and profit. */
  figureBackground: palette.cyan00bfd6,
  /** The label pill of a month's count. */
  reportLabelPill: palette.grey7f7f7f,
  /** The label pill of the total. */
  reportTotalPill: palette.green2ecc71,
  /** The value pill of a count. */
  reportValuePill: palette.greyF0f0f0,
  /** The label pill of the group's counts. */
  groupLabelPill: palette.orangeF39c12,
  /** The head line of my income's table. */
  reportTableHead: palette.greyE0e0e0,
  /** The head line of a price table. */
  tableHead: palette.greyF7f7f7,
  /** A white row of an alternating table. */
  tableRow: palette.white,
  /** A grey row of an alternating table. */
  tableStripe: palette.greyF0f0f0,
  /** The heading line of the entry and exit report. */
  ioHeading: palette.cyan01bfd7,
  /** A line of the entry and exit report. */
  ioRecord: palette.greyF2f2f2,
  /** The total row of an invoice. */
  totalBackground: palette.red,
  /** A figure's box on the settled invoice. */
  invoiceValueBackground: palette.greyF5f0e1,
  /** The box of my income's benefit over its picture. */
  benefitBackground: palette.white85,
  /** The chosen month's pill. */
  monthChosen: palette.cyan00bfd6,
  /** The border of the other months' pills. */
  monthOtherBorder: palette.grey333,
  /** A skills section's head in my skills. */
  sectionHeadBackground: palette.cyan00bfd6,
  /** A countdown box. */
  countdownBox: palette.greyF3f1f2,
  /** The dot before a request sheet's question. */
  questionDot: palette.redFf6070,
  /** The line through a bidder's first price. */
  struckLine: palette.red,
  /** The search bar's field. */
  searchField: palette.greyDedede,
  /** The magnifier and text of an empty search. */
  searchEmpty: palette.grey95a5a6,
  /** The payout account's fields. */
  payoutFieldBackground: palette.greyFafafa,
  /** The amount typed into a money field. */
  moneyInputText: palette.grey777,
  /** A money field. */
  moneyInputBackground: palette.greyE2e2e2,
  /** The border of a money field. */
  moneyInputBorder: palette.greyE4e4e4,
  // Overlays, dialogs and spinners
  /** The box of a dialog, lightbox, alert or chooser. */
  dialogBackground: palette.white,
  /** The loading overlay's spinner. */
  loadingSpinner: palette.redDd0a00,
  /** The loading overlay's grey veil. */
  loadingVeil: palette.black25,
  /** The loading overlay's white veil. */
  loadingVeilPlain: palette.white,
  /** The veil under home's message box. */
  messageVeil: palette.black25,
  /** The veil under a confirm dialog. */
  dialogVeil: palette.black60,
  /** The veil under a sheet or an alert. */
  sheetVeil: palette.black40,
  /** The veil under a chooser. */
  pickerVeil: palette.black50,
  /** The veil beside the open drawer. */
  drawerVeil: palette.black50,
  /** The veil under a lightbox. */
  lightboxVeil: palette.charcoal50,
  /** A toast. */
  toastBackground: palette.charcoal90,
  /** The spinner in place of a list that loads. */
  sectionSpinner: palette.blue1763af,
  /** The spinner under a list while its next page loads. */
  listSpinner: palette.grey888,
  /** The spinner in place of an in-app web page. */
  webPageSpinner: palette.slate2c3e50,
} as const;
