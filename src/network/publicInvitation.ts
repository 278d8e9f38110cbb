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
