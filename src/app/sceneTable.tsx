import type { ComponentType } from "react";

import { ConnectionLightbox } from "./ConnectionLightbox";
import { SplashScreen } from "./SplashScreen";
import type { SceneKey } from "../shared/navigation/sceneInputs";
import { unbuiltScreen } from "./UnbuiltScreen";
import { UpdateLightbox } from "./UpdateLightbox";
import { ConfirmCodeScreen } from "../auth/ConfirmCodeScreen";
import { SignInScreen } from "../auth/SignInScreen";
import { SignUpScreen } from "../auth/SignUpScreen";
import { HomeScreen } from "../home/HomeScreen";
import { AboutMenuScreen } from "../account/AboutMenuScreen";
import { AnnouncementScreen } from "../account/AnnouncementScreen";
import { EditProfileScreen } from "../account/EditProfileScreen";
import { GuideScreen } from "../account/GuideScreen";
import { MySkillScreen } from "../account/MySkillScreen";
import { PartnerMenuScreen } from "../account/PartnerMenuScreen";
import { ProfileScreen } from "../account/ProfileScreen";
import { ProfileSettingsScreen } from "../account/ProfileSettingsScreen";
import { BidDetailsScreen } from "../orders/BidDetailsScreen";
import { CurrentItemScreen } from "../orders/CurrentItemScreen";
import { OrdersScreen } from "../orders/OrdersScreen";

/** Every scene of the application, in declared order, with the screen it builds. */
export const sceneScreens: { [K in SceneKey]: ComponentType } = {
  splash: SplashScreen,
  signin: SignInScreen,
  confirm: ConfirmCodeScreen,
  signup: SignUpScreen,
  home: HomeScreen,
  nodeselection: unbuiltScreen("nodeselection"),
  groupmember: unbuiltScreen("groupmember"),
  account: unbuiltScreen("account"),
  MySkill: MySkillScreen,
  register_category: unbuiltScreen("register_category"),
  view_category: unbuiltScreen("view_category"),
  view_shabake_user: unbuiltScreen("view_shabake_user"),
  select_skills: unbuiltScreen("select_skills"),
  step2: unbuiltScreen("step2"),
  step3: unbuiltScreen("step3"),
  step3_2: unbuiltScreen("step3_2"),
  step4: unbuiltScreen("step4"),
  step5: unbuiltScreen("step5"),
  step5_company: unbuiltScreen("step5_company"),
  step6: unbuiltScreen("step6"),
  success_step7: unbuiltScreen("success_step7"),
  profile: ProfileScreen,
  myincome: unbuiltScreen("myincome"),
  announcement: AnnouncementScreen,
  order: OrdersScreen,
  current_item: CurrentItemScreen,
  price: unbuiltScreen("price"),
  view_skill: unbuiltScreen("view_skill"),
  view_shakhe: unbuiltScreen("view_shakhe"),
  transfer: unbuiltScreen("transfer"),
  order_info: unbuiltScreen("order_info"),
  service_pay: unbuiltScreen("service_pay"),
  io_report: unbuiltScreen("io_report"),
  bid_details: BidDetailsScreen,
  bid_suggest_price: unbuiltScreen("bid_suggest_price"),
  archive_order_info: unbuiltScreen("archive_order_info"),
  order_details_bid: unbuiltScreen("order_details_bid"),
  service_begin: unbuiltScreen("service_begin"),
  service_invoice: unbuiltScreen("service_invoice"),
  payment: unbuiltScreen("payment"),
  ostad_menu: PartnerMenuScreen,
  ostad_profile_new: ProfileSettingsScreen,
  inviting: unbuiltScreen("inviting"),
  group_my_income: unbuiltScreen("group_my_income"),
  archive_details: unbuiltScreen("archive_details"),
  archive_service: unbuiltScreen("archive_service"),
  introdunce_customer: unbuiltScreen("introdunce_customer"),
  introdunce_workman: unbuiltScreen("introdunce_workman"),
  group_profit: unbuiltScreen("group_profit"),
  fastvip: unbuiltScreen("fastvip"),
  transactions: unbuiltScreen("transactions"),
  incress_credit: unbuiltScreen("incress_credit"),
  transfer_income: unbuiltScreen("transfer_income"),
  transfer_debt: unbuiltScreen("transfer_debt"),
  edit_profile: EditProfileScreen,
  guide: GuideScreen,
  about_menu: AboutMenuScreen,
  search: unbuiltScreen("search"),
  connection: ConnectionLightbox,
  update: UpdateLightbox,
};
