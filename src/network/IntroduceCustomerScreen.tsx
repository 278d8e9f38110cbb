/*
 * Hands the customer wording, gift picture and gift fields to the shared InvitationScreen, which
 * does all the requests and drawing.
 */
import { InvitationScreen, type InvitationVariant } from "./InvitationScreen";

/**
 * The boxes are drawn in this order, and each field is the key looked up in the gift-info reply.
 */
const customer: InvitationVariant = {
  scene: "introdunce_customer",
  title: "معرفی به دوستان",
  giftPicture: require("../img/icon/gift.png"),
  gifts: [
    {
      field: "customer_present",
      title: "معرفی متقاضی خدمات",
      caption: "بعد از نصب  هدیه دریافت می کنید",
    },
    {
      field: "customer_first_order",
      title: "هدیه اولین دریافت خدمت",
      caption: "پس از دریافت اولین خدمت هدیه دریافت می کنید",
    },
    {
      field: "customer_install",
      title: "هدیه متقاضی خدمات",
      caption: "هدیه ای که دوست شما بعد از نصب دریافت می کند",
    },
  ],
};

/** Invites friends who will order services. */
export function IntroduceCustomerScreen() {
  return <InvitationScreen variant={customer} />;
}
