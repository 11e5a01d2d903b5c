import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

// The two names the sign-in screen and its requests read; `invitations` re-exports them.

/** The kind of a private invitation link, sent as the query parameter `type`. */
export const InviteType = enumOf([
  ['InviteToTeamAndBoardPrivateLink', 'INVITE_TO_TEAM_AND_BOARD_PRIVATE_LINK'],
  ['InviteToTeamPrivateLink', 'INVITE_TO_TEAM_PRIVATE_LINK'],
]);
export type InviteType = EnumValue<typeof InviteType>;

/** Social sign-in, contact and storage providers, named to the service by these values. */
export const SocialName = enumOf([
  ['GOOGLE', 'google'],
  ['FACEBOOK', 'facebook'],
  ['OFFICE_365', 'office365'],
  ['SLACK', 'slack'],
  ['APPLE', 'apple'],
  ['MICROSOFT_CONTACTS', 'microsoftcontacts'],
  ['DROPBOX', 'dropbox'],
  ['BOX', 'box'],
  ['ONEDRIVE', 'onedrive'],
]);
export type SocialName = EnumValue<typeof SocialName>;
