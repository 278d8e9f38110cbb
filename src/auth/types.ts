// Wire types of the sign-in road.

/** One province or city: its key goes back to the server exactly as it came, number or text. */
export type PickerOption = { key: number | string; label: string };

/** The number 0 until the referral field is first typed in; from then on the field's text, even empty. */
export type ReferralCode = number | string;
