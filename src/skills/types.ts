import type { SkillStatus } from "../shared/catalogue/types";
import type { ServerId, Skill } from "../shared/navigation/sceneInputs";

export type { Skill };

/** One group of a subcategory with the partner's standing in it (`get-group`). */
export type ServiceGroup = {
  id: ServerId;
  title: string;
  img: string;
  /** "register", "manage", or anything else: under review. */
  status: string;
  /** The partner's node in the group; read for "manage" only. */
  node_id?: ServerId;
};

/** One service of a registered group with the partner's standing in it (`get-skill2`). */
export type NodeSkill = {
  id: ServerId;
  title: string;
  img: string;
  status: string;
  status_en: SkillStatus | undefined;
};

/** One service found by `search-service`, with where it sits in the catalogue. */
export type ServiceSearchHit = {
  id: ServerId;
  service_title: string;
  thumbnail: string;
  parent_title: string;
  cat_title: string;
  group_title: string;
  /** Absent in a hit that cannot be requested: no group to register. */
  group_id: ServerId | undefined;
  group_img: string;
  status: string;
  status_en: SkillStatus | undefined;
};
