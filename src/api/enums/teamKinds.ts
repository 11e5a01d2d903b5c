import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/*
 * The kinds of team and the user's role in one: the start reads them, so they sit apart from the
 * other team enumerations (`./team`, which re-exports them), which only later screens read.
 */

/** The kind of a team. Its member names are the valid team kinds, disjoint from organisation kinds. */
export const AccountType = enumOf([
  'PAID_TEAM',
  'EDU_TEAM',
  'FREE_TEAM_2018',
  'DEV_TEAM',
  'ENT_DEV_TEAM',
  'FREE',
  'NEW_FREE',
  'TEAM',
  'EDUCATION',
]);
export type AccountType = EnumValue<typeof AccountType>;

/** The current user's role in a team. */
export const UserAccountRole = enumOf(['ADMIN', 'USER', 'EXTERNAL_USER', 'TEAM_GUEST']);
export type UserAccountRole = EnumValue<typeof UserAccountRole>;
