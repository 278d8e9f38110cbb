import { settings } from "../shared/api/settings";
import type { SharePayload } from "../shared/platform/types";

/** The public invitation of both invitation screens, ending with the partner's referral code as given. */
export function publicInvitation(presentCode: string): SharePayload {
  return {
    title: "اپلیکیشن جامع ",
    message:
      "شما به  بپیوندید .  اپ موبایل است که می توانید بهترین متخصصان را برای کارهای روزمره تان پیدا کنید . خدمات  با کیفیت استاندارد و قیمت به صرفه ارائه می شود کد معرف : " +
      presentCode,
    url: settings.secondWebSite,
    subject: "دعوت از دوستان",
  };
}

/** The invitation shared from an empty member slot: the group's own invitation address. */
export function slotInvitation(link: string): SharePayload {
  return {
    title: "اپلیکیشن زولتا",
    message:
      "سلام دوست عزیزم از طریق لینک زیر در سایت زولتا ثبت نام کن و از تخصصت بهتر استفاده کن و درآمد خوبی داشته باش",
    url: link,
    subject: "زولتا",
  };
}

/** The invitation into one group, naming the partner and, as the referrer's code, the node. */
export function groupInvitation(
  Fname: string,
  Lname: string,
  GroupName: string,
  NodeId: string | number,
): SharePayload {
  return {
    title: "اپلیکیشن ",
    message:
      " دوست عزیز ، " +
      Fname +
      " " +
      Lname +
      "شما را در اپلیکیشن  در " +
      GroupName +
      " دعوت کرده است " +
      " کد معرف : " +
      String(NodeId),
    url: settings.webSite,
    subject: "دعوت از دوستان",
  };
}
