import { settings } from "../shared/api/settings";
import type { ServerId } from "../shared/navigation/sceneInputs";

/** The invitation page for one group under one node; an absent input goes as the empty text. */
export function invitationPageAddress(
  parentId: ServerId | undefined,
  groupId: ServerId | undefined,
  page: string = settings.invitationPage,
): string {
  const value = (id: ServerId | undefined) => encodeURIComponent(id === undefined ? "" : String(id));
  return `${page}/?parent_id=${value(parentId)}&group_id=${value(groupId)}`;
}
