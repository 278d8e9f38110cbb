/*
 * Hands the specialist wording, gift picture and gift fields to the shared InvitationScreen, which
 * does all the requests and drawing.
 */
import { InvitationScreen, type InvitationVariant } from "./InvitationScreen";

/**
 * The boxes are drawn in this order, and each field is the key looked up in the gift-info reply.
 */
const workman: InvitationVariant = {
  scene: "introdunce_workman",
  title: "معرفی به متخصص",
  giftPicture: require("../img/icon/gift_ostad.png"),
  gifts: [
    {
      field: "workman_present",
      title: "معرفی متخصص",
      caption: "بعد از نصب اپ مورویت  هدیه دریافت می کنید",
    },
    {
      field: "workman_first_order",
      title: "هدیه اولین پذیرش خدمت",
      caption: "بعد از اتمام اولین خدمت متخصص هدیه دریافت می کنید",
    },
    {
      field: "workman_install",
      title: "هدیه متخصص",
      caption: "هدیه ای که متخصص معرفی شده بعد از نصب دریافت می کند",
    },
  ],
};

/** Invites specialists to the application. */
export function IntroduceWorkmanScreen() {
  return <InvitationScreen variant={workman} />;
}
