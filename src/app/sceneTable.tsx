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
import { BidDetailsScreen } from "../orders/BidDetailsScreen";
import { BidSuggestPriceScreen } from "../orders/BidSuggestPriceScreen";
import { CurrentItemScreen } from "../orders/CurrentItemScreen";
import { OrderInfoScreen } from "../orders/OrderInfoScreen";
import { OrdersScreen } from "../orders/OrdersScreen";
import { PriceScreen } from "../orders/PriceScreen";
import { PaymentScreen } from "../service/PaymentScreen";
import { ServiceInvoiceScreen } from "../service/ServiceInvoiceScreen";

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
  MySkill: unbuiltScreen("MySkill"),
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
  profile: unbuiltScreen("profile"),
  myincome: unbuiltScreen("myincome"),
  announcement: unbuiltScreen("announcement"),
  order: OrdersScreen,
  current_item: CurrentItemScreen,
  price: PriceScreen,
  view_skill: unbuiltScreen("view_skill"),
  view_shakhe: unbuiltScreen("view_shakhe"),
  transfer: unbuiltScreen("transfer"),
  order_info: OrderInfoScreen,
  service_pay: unbuiltScreen("service_pay"),
  io_report: unbuiltScreen("io_report"),
  bid_details: BidDetailsScreen,
  bid_suggest_price: BidSuggestPriceScreen,
  archive_order_info: unbuiltScreen("archive_order_info"),
  order_details_bid: unbuiltScreen("order_details_bid"),
  service_begin: unbuiltScreen("service_begin"),
  service_invoice: ServiceInvoiceScreen,
  payment: PaymentScreen,
  ostad_menu: unbuiltScreen("ostad_menu"),
  ostad_profile_new: unbuiltScreen("ostad_profile_new"),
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
  edit_profile: unbuiltScreen("edit_profile"),
  guide: unbuiltScreen("guide"),
  about_menu: unbuiltScreen("about_menu"),
  search: unbuiltScreen("search"),
  connection: ConnectionLightbox,
  update: UpdateLightbox,
};
