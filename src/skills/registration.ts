import type { EndpointValues } from "../shared/api/endpoints";
import type { UploadPart } from "../shared/api/uploaders";
import type { LicencePhotoPart, SceneInputs, ServerId } from "../shared/navigation/sceneInputs";

type Draft = SceneInputs["step6"];

/**
 * The body of `node-register` from what reached the last step: every key whose input the partner's road
 * did not carry stays undefined, and so out of the body. Ids go back in the form the server gave them.
 */
export function registrationValues(draft: Draft, provinceId: ServerId): EndpointValues<"node-register"> {
  return {
    group_id: draft.Skill_Id,
    skills: draft.cartItems.map((skill) => skill.id),
    license: draft.License,
    parent_id: draft.Parent,
    capability: draft.Capability,
    address: draft.Address,
    name1: draft.Fname1,
    family1: draft.Lname1,
    address1: draft.Address1,
    mobile1: draft.Mobile1,
    name2: draft.Fname2,
    family2: draft.Lname2,
    address2: draft.Address2,
    mobile2: draft.Mobile2,
    company_name: draft.Company_name,
    company_number: draft.Company_number,
    company_code_melli: draft.Company_code_melli,
    company_address: draft.Company_address,
    modir_name: draft.Modir_name,
    modir_mobile: draft.Modir_mobile,
    cities: [provinceId],
    license_info: draft.LicenseInfo,
  };
}

/** A licence photo as the uploader sends it; a slot without a photo is an empty file part in its place. */
function filePart(photo: LicencePhotoPart): UploadPart {
  return { name: photo.name, filename: photo.filename ?? "", type: photo.type, data: photo.data ?? "" };
}

/**
 * The parts of `node-image` for a new node: the two photo slots, then the token and the node. The legal
 * road collects no photos, so its upload holds the two text parts alone.
 */
export function photoParts(draft: Draft, token: string, nodeId: ServerId): UploadPart[] {
  const texts: UploadPart[] = [
    { name: "token", data: token },
    { name: "node_id", data: String(nodeId) },
  ];
  if (draft.Image1 === undefined || draft.Image2 === undefined) return texts;
  return [filePart(draft.Image1), filePart(draft.Image2), ...texts];
}
