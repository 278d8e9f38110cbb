import type { ServerId } from "../shared/navigation/sceneInputs";

/** How far an invited person has come; any other value takes no row. */
export type InvitationStatus = "use" | "install" | "waiting";

/** One entry of the invitation list, as `invite-list` gives it. */
export type Invitation = {
  /** Sent back unchanged, as `id`, to delete the entry. */
  list_id: ServerId;
  mobile: string;
  status: string;
};

/** The gifts of an introduction: an amount in toman each, or the text "0" for no such gift. */
export type GiftInfo = {
  workman_present?: string | number;
  workman_first_order?: string | number;
  workman_install?: string | number;
  customer_present?: string | number;
  customer_first_order?: string | number;
  customer_install?: string | number;
};

export type GiftField = keyof GiftInfo;
