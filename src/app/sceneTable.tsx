import type { ComponentType } from "react";

import { ConnectionLightbox } from "./ConnectionLightbox";
import { SplashScreen } from "./SplashScreen";
import type { SceneKey } from "../shared/navigation/sceneInputs";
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
import { IncreaseCreditScreen } from "../account/IncreaseCreditScreen";
import { MyIncomeScreen } from "../account/MyIncomeScreen";
import { PayoutAccountScreen } from "../account/PayoutAccountScreen";
import { PointsTransferScreen } from "../account/PointsTransferScreen";
import { TransactionsScreen } from "../account/TransactionsScreen";
import { TransferDebtScreen } from "../account/TransferDebtScreen";
import { TransferIncomeScreen } from "../account/TransferIncomeScreen";
import { BranchListScreen } from "../network/BranchListScreen";
import { GroupMemberScreen } from "../network/GroupMemberScreen";
import { GroupMyIncomeScreen } from "../network/GroupMyIncomeScreen";
import { GroupProfitScreen } from "../network/GroupProfitScreen";
import { IntroduceCustomerScreen } from "../network/IntroduceCustomerScreen";
import { IntroduceWorkmanScreen } from "../network/IntroduceWorkmanScreen";
import { InvitingScreen } from "../network/InvitingScreen";
import { NetworkUsersScreen } from "../network/NetworkUsersScreen";
import { NodeSelectionScreen } from "../network/NodeSelectionScreen";
import { ViewCategoryScreen } from "../network/ViewCategoryScreen";
import { CapabilityStepScreen } from "../skills/CapabilityStepScreen";
import { CompanyDetailsStepScreen } from "../skills/CompanyDetailsStepScreen";
import { ExperienceKindStepScreen } from "../skills/ExperienceKindStepScreen";
import { LicenseTypeStepScreen } from "../skills/LicenseTypeStepScreen";
import { RefereesStepScreen } from "../skills/RefereesStepScreen";
import { RegisterCategoryScreen } from "../skills/RegisterCategoryScreen";
import { RegistrationSuccessScreen } from "../skills/RegistrationSuccessScreen";
import { SearchScreen } from "../skills/SearchScreen";
import { SelectSkillsScreen } from "../skills/SelectSkillsScreen";
import { ServiceAreaStepScreen } from "../skills/ServiceAreaStepScreen";
import { ViewSkillScreen } from "../skills/ViewSkillScreen";
import { WorkAddressStepScreen } from "../skills/WorkAddressStepScreen";
import { BidDetailsScreen } from "../orders/BidDetailsScreen";
import { BidSuggestPriceScreen } from "../orders/BidSuggestPriceScreen";
import { CurrentItemScreen } from "../orders/CurrentItemScreen";
import { OrderInfoScreen } from "../orders/OrderInfoScreen";
import { OrderDetailsBidScreen } from "../orders/OrderDetailsBidScreen";
import { OrdersScreen } from "../orders/OrdersScreen";
import { PriceScreen } from "../orders/PriceScreen";
import { FastVipScreen } from "../orders/FastVipScreen";
import { ArchiveDetailsScreen } from "../service/ArchiveDetailsScreen";
import { ArchiveOrderInfoScreen } from "../service/ArchiveOrderInfoScreen";
import { ArchiveServiceScreen } from "../service/ArchiveServiceScreen";
import { IoReportScreen } from "../service/IoReportScreen";
import { PaymentScreen } from "../service/PaymentScreen";
import { ServiceBeginScreen } from "../service/ServiceBeginScreen";
import { ServicePayScreen } from "../service/ServicePayScreen";
import { ServiceInvoiceScreen } from "../service/ServiceInvoiceScreen";

/** Every scene of the application, in declared order, with the screen it builds. */
export const sceneScreens: { [K in SceneKey]: ComponentType } = {
  splash: SplashScreen,
  signin: SignInScreen,
  confirm: ConfirmCodeScreen,
  signup: SignUpScreen,
  home: HomeScreen,
  nodeselection: NodeSelectionScreen,
  groupmember: GroupMemberScreen,
  account: PayoutAccountScreen,
  MySkill: MySkillScreen,
  register_category: RegisterCategoryScreen,
  view_category: ViewCategoryScreen,
  view_shabake_user: NetworkUsersScreen,
  select_skills: SelectSkillsScreen,
  step2: LicenseTypeStepScreen,
  step3: CapabilityStepScreen,
  step3_2: ExperienceKindStepScreen,
  step4: WorkAddressStepScreen,
  step5: RefereesStepScreen,
  step5_company: CompanyDetailsStepScreen,
  step6: ServiceAreaStepScreen,
  success_step7: RegistrationSuccessScreen,
  profile: ProfileScreen,
  myincome: MyIncomeScreen,
  announcement: AnnouncementScreen,
  order: OrdersScreen,
  current_item: CurrentItemScreen,
  price: PriceScreen,
  view_skill: ViewSkillScreen,
  view_shakhe: BranchListScreen,
  transfer: PointsTransferScreen,
  order_info: OrderInfoScreen,
  service_pay: ServicePayScreen,
  io_report: IoReportScreen,
  bid_details: BidDetailsScreen,
  bid_suggest_price: BidSuggestPriceScreen,
  archive_order_info: ArchiveOrderInfoScreen,
  order_details_bid: OrderDetailsBidScreen,
  service_begin: ServiceBeginScreen,
  service_invoice: ServiceInvoiceScreen,
  payment: PaymentScreen,
  ostad_menu: PartnerMenuScreen,
  ostad_profile_new: ProfileSettingsScreen,
  inviting: InvitingScreen,
  group_my_income: GroupMyIncomeScreen,
  archive_details: ArchiveDetailsScreen,
  archive_service: ArchiveServiceScreen,
  introdunce_customer: IntroduceCustomerScreen,
  introdunce_workman: IntroduceWorkmanScreen,
  group_profit: GroupProfitScreen,
  fastvip: FastVipScreen,
  transactions: TransactionsScreen,
  incress_credit: IncreaseCreditScreen,
  transfer_income: TransferIncomeScreen,
  transfer_debt: TransferDebtScreen,
  edit_profile: EditProfileScreen,
  guide: GuideScreen,
  about_menu: AboutMenuScreen,
  search: SearchScreen,
  connection: ConnectionLightbox,
  update: UpdateLightbox,
};
