// The picture lives beside the rule that decides it, in AvatarPlaceholder.
export { AvatarPicture, type AvatarPictureProps } from "./AvatarPlaceholder";
