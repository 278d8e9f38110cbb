// The inputs each scene is opened with: one flat record of named values per scene key, read once when
// the scene's screen is built. `undefined` means the scene is opened without inputs. Opening a scene
// with inputs that do not match its entry here does not compile.

/** An identifier exactly as the server sent it: some endpoints give numbers, others digit texts. */
export type ServerId = number | string;

/**
 * A field of a closed set as the application reads it: one of the values it knows, or "unknown" for any
 * other text the server sends (a missing field included), so that a mistyped value cannot compare.
 */
export type OrUnknown<T extends string> = T | "unknown";

/** The kind of an order: immediate, tender, or the third kind that has a list of its own. */
export type OrderKind = "fast" | "bid" | "vip";

/** The stage an order has reached; "finish_emergency" is the end of an order stopped in an emergency. */
export type OrderStatus =
  | "select_workman"
  | "accept_price"
  | "waite_run"
  | "start_workman"
  | "pause_workman"
  | "restart_workman"
  | "finish_workman"
  | "waiting_payment"
  | "complete_and_payment"
  | "finish_emergency";

/** A flag sent as "yes" or "no" and compared as exact text. */
export type YesNo = "yes" | "no";

/** One order of the in-progress list, as its card reads it (wire keys of `current-w-orders`). */
export type CurrentOrderItem = {
  id: ServerId;
  order_id: ServerId;
  order_title: string;
  order_thumbnail: string;
  order_type_en: OrUnknown<OrderKind>;
  order_type_fa: string;
  order_date: string;
  order_status_en: OrUnknown<OrderStatus>;
  order_status_fa: string;
  accept_customer: OrUnknown<YesNo>;
  accept_workman: OrUnknown<YesNo>;
  nickname: string;
  avatar: string;
};

/** The partner's three about-texts; a text the record lacks starts as an empty field. */
export type ProfileAbout = {
  history?: string;
  skills_me?: string;
  about_me?: string;
};

/**
 * One service ticked on `select_skills`. It travels on as the whole record that `get-skill` gave,
 * further fields included.
 */
export type Skill = {
  id: ServerId;
  title: string;
  img: string;
  [field: string]: unknown;
};

/** A licence photo as the work-address step builds it; a slot left empty has no file name and no data. */
export type LicencePhotoPart = {
  name: string;
  filename?: string;
  type: "image/foo";
  data?: string;
};

export type LegalForm = "real" | "legal";
export type CapabilityType = "licence_evidence" | "licence" | "evidence" | "experience";
export type WorkplaceType = "move" | "fix";

/** The group being registered, handed to every step of the registration wizard. */
export type WizardGroup = {
  Skill_Id: ServerId;
  Title: string;
  Avatar: string;
};

/** What every step after the legal-form choice receives. */
export type WizardBase = WizardGroup & {
  cartItems: Skill[];
  License: LegalForm;
  Parent: number;
};

type Absent<K extends string> = { [P in K]?: undefined };

type RefereeKeys =
  "Fname1" | "Lname1" | "Mobile1" | "Address1" | "Fname2" | "Lname2" | "Mobile2" | "Address2";

type CompanyKeys =
  | "Company_name"
  | "Company_number"
  | "Company_code_melli"
  | "Company_address"
  | "Modir_name"
  | "Modir_mobile";

export type RefereeInputs = { [P in RefereeKeys]: string };
export type CompanyInputs = { [P in CompanyKeys]: string };

type WorkAddressInputs = {
  Address: string;
  Image1: LicencePhotoPart;
  Image2: LicencePhotoPart;
};

/** A natural person qualified by licence or certificate: no workplace kind, no referees. */
export type LicenceRoadInputs = WizardBase &
  WorkAddressInputs & {
    License: "real";
    Capability: Exclude<CapabilityType, "experience">;
  } & Absent<"LicenseInfo" | RefereeKeys | CompanyKeys>;

/** A natural person qualified by experience alone, before the referees are added. */
export type ExperienceRoadInputs = WizardBase &
  WorkAddressInputs & {
    License: "real";
    Capability: "experience";
    LicenseInfo: WorkplaceType;
  };

/** A company: no qualification, work address or photos. */
export type LegalRoadInputs = WizardBase &
  CompanyInputs & { License: "legal" } & Absent<
    "Capability" | "LicenseInfo" | "Address" | "Image1" | "Image2" | RefereeKeys
  >;

/** What reaches the last step, by road; inputs of other roads are absent and stay out of the submission. */
export type ServiceAreaStepInputs =
  LicenceRoadInputs | (ExperienceRoadInputs & RefereeInputs & Absent<CompanyKeys>) | LegalRoadInputs;

export type SceneInputs = {
  splash: undefined;
  signin: undefined;
  // `Code` is the referral code: only the number 0 means none was given; any text, even empty, is a code.
  confirm: { Mobile: string; Code: number | string };
  signup: { Mobile: string; Code: number | string };
  home: undefined;
  nodeselection: undefined;
  groupmember: { NodeID: ServerId };
  account: undefined;
  MySkill: { About: ProfileAbout };
  // `Counter` is the tab shown first; the catalogue's openers leave it out.
  register_category: { Counter?: number } | undefined;
  view_category: { NodeId: ServerId };
  view_shabake_user: { NodeId: ServerId; GroupId: ServerId; GroupName: string };
  select_skills: WizardGroup;
  // The chosen services arrive here as `cartItem`; every later step carries them as `cartItems`.
  step2: WizardGroup & { cartItem: Skill[] };
  step3: WizardBase & { License: "real" };
  step3_2: WizardBase & { License: "real"; Capability: "experience" };
  step4: WizardBase & { License: "real" } & (
      | { Capability: Exclude<CapabilityType, "experience">; LicenseInfo?: undefined }
      | { Capability: "experience"; LicenseInfo: WorkplaceType }
    );
  step5: ExperienceRoadInputs;
  step5_company: WizardBase & { License: "legal" };
  step6: ServiceAreaStepInputs;
  success_step7: undefined;
  profile: undefined;
  myincome: undefined;
  announcement: undefined;
  order: undefined;
  // Declared as a scene although only the orders list builds it, with its row's item.
  current_item: { item?: CurrentOrderItem } | undefined;
  price: { OrderId: ServerId; NodeId: ServerId };
  view_skill: WizardGroup & { NodeId: ServerId };
  view_shakhe: undefined;
  transfer: undefined;
  order_info: { OrderId: ServerId; NodeId: ServerId; Type: OrUnknown<OrderKind> };
  service_pay: { OrderId: ServerId };
  io_report: { OrderId: ServerId };
  // `Type` decides the kind badge; the requested-service rows do not hand it over.
  bid_details: { InfoId: ServerId; OrderId: ServerId; Type?: OrUnknown<OrderKind> };
  bid_suggest_price: { OrderId: ServerId; NodeId: ServerId };
  archive_order_info: { OrderId: ServerId };
  order_details_bid: { OrderId: ServerId };
  // `NodeId` only passes through the service run, invoice and payment screens; most openers leave it out.
  service_begin: { OrderId: ServerId; NodeId?: ServerId };
  service_invoice: { OrderId: ServerId; NodeId?: ServerId };
  payment: { OrderId: ServerId; NodeId?: ServerId };
  // Home hands over the stored token; the menu reads its own from the store.
  ostad_menu: { Token?: string } | undefined;
  ostad_profile_new: undefined;
  inviting: { Node_id?: ServerId; Group_id?: ServerId } | undefined;
  group_my_income: { NodeID: ServerId };
  archive_details: { OrderId: ServerId };
  archive_service: { OrderId: ServerId };
  introdunce_customer: undefined;
  introdunce_workman: undefined;
  // The node choice hands over its node, although the profit request itself carries none.
  group_profit: { NodeID: ServerId };
  fastvip: { OrderId: ServerId; NodeId: ServerId };
  transactions: undefined;
  incress_credit: undefined;
  transfer_income: undefined;
  transfer_debt: undefined;
  edit_profile: undefined;
  guide: undefined;
  about_menu: undefined;
  search: undefined;
  connection: undefined;
  update: undefined;
};

export type SceneKey = keyof SceneInputs;

/** The login stack, its first scene being the initial one. */
export const loginKeys = ["signin", "confirm", "signup"] as const satisfies readonly SceneKey[];

/** The main stack inside the drawer, `home` first; the overlays are drawn over whichever of these is current. */
export const mainStackKeys = [
  "home",
  "nodeselection",
  "groupmember",
  "account",
  "MySkill",
  "register_category",
  "view_category",
  "view_shabake_user",
  "select_skills",
  "step2",
  "step3",
  "step3_2",
  "step4",
  "step5",
  "step5_company",
  "step6",
  "success_step7",
  "profile",
  "myincome",
  "announcement",
  "order",
  "current_item",
  "price",
  "view_skill",
  "view_shakhe",
  "transfer",
  "order_info",
  "service_pay",
  "io_report",
  "bid_details",
  "bid_suggest_price",
  "archive_order_info",
  "order_details_bid",
  "service_begin",
  "service_invoice",
  "payment",
  "ostad_menu",
  "ostad_profile_new",
  "inviting",
  "group_my_income",
  "archive_details",
  "archive_service",
  "introdunce_customer",
  "introdunce_workman",
  "group_profit",
  "fastvip",
  "transactions",
  "incress_credit",
  "transfer_income",
  "transfer_debt",
  "edit_profile",
  "guide",
  "about_menu",
  "search",
] as const satisfies readonly SceneKey[];

export const overlayKeys = ["connection", "update"] as const satisfies readonly SceneKey[];

type Unlisted<T extends readonly SceneKey[]> = Exclude<SceneKey, T[number]>;

// Rejects, at compile time, a list that leaves out a scene key.
function listingEveryScene<const T extends readonly SceneKey[]>(
  keys: T & ([Unlisted<T>] extends [never] ? unknown : { unlisted: Unlisted<T> }),
): T {
  return keys;
}

/** Every scene key in declared order: the splash, the login stack, the main stack, the overlays. */
export const sceneKeys = listingEveryScene([
  "splash",
  ...loginKeys,
  ...mainStackKeys,
  ...overlayKeys,
] as const);

export type LoginKey = (typeof loginKeys)[number];
