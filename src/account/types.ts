// Wire types of the partner's own pages, keeping the server's keys.
import type { ProfileAbout } from "../shared/navigation/sceneInputs";

export type { ProfileAbout };

/** A value the screens show as sent: a number or a text. */
type Shown = string | number;

/** `data.info` of `my-profile`: the partner's card and personal data. */
export type ProfileInfo = {
  fname?: string;
  lname?: string;
  mobile?: string;
  madrak?: string;
  avatar?: string;
  success_order?: Shown;
  vip?: Shown;
  star?: Shown;
};

/** The customers' averages on neatness, punctuality, manners and price, in that order. */
export type ProfilePoll = [Shown, Shown, Shown, Shown];

/** One registered service of a `my-skills` section. */
export type NodeSkill = { id: Shown; thumbnail: string; title: string; select_mode?: string };

export type NodeSkillSection = { accordion_title: string; node_skills: NodeSkill[] };

/** One notice of `get-notify`. */
export type Notice = { seen?: string; date: string; body: string };

/** The four contact entries of `main-menu`. */
export type ContactEntries = { tell: string; instagram: string; workman_telegram: string; watsapp: string };
