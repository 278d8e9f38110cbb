import type { ServerId } from "../shared/navigation/sceneInputs";

/** One entry of the invitation list, as `invite-list` gives it. */
export type Invitation = {
  /** Sent back unchanged, as `id`, to delete the entry. */
  list_id: ServerId;
  mobile: string;
  /** How far the invited person has come: "use", "install" or "waiting"; any other value takes no row. */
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

/** One of the partner's nodes, as `get-nodes` (`node_name`) or `my-skills2` (`node_alias`) lists it. */
export type PartnerNode = { node_id: ServerId; name: string };

/** One member in a group's slot on the group members screen. */
export type MemberNode = {
  node_id?: ServerId;
  full_name: string;
  mobile: string;
  avatar: string;
  status_en: string;
  status_fa: string;
};

/** One group card of `group-members`. */
export type MemberGroup = { group_name: string; link: string; nodes: MemberNode[] };

/** One group row of `get-group2`. */
export type NetworkGroup = { id: ServerId; title: string; img: string; member: string | number };

/** A person introduced into a group, as `get-present` lists them. */
export type IntroducedMember = { nickname: string; mobile: string };

/** One row of `group-profit`. */
export type GroupProfitRow = { nickname: string; avatar: string; income?: string | number };
