import type { ServerId } from "../navigation/sceneInputs";

/** One subcategory of a catalogue tab; its `id` is only compared and sent back as received. */
export type Subcategory = { id: ServerId; title: string; thumbnail: string };

/** One tab of the catalogue, as `get-menu` lists them. */
export type Category = { title: string; children: Subcategory[] };

/**
 * The standing of a partner in one service, as `status_en` gives it on `get-skill2` and `search-service`:
 * "waiting", "accept", "reject", "active", "inactive", "request" (not held yet), or a value the
 * application does not know, which it draws as nothing.
 */
export type SkillStatus = string;
