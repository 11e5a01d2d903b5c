/*
 * Turns board roles and access levels into texts in the current language. Each exported function
 * picks one table and passes it to lookUp, which finds the translation key through keyOf and asks
 * commonTr for the text. The language is read from commonTr at call time, so a text fetched
 * earlier doesn't follow a later switch.
 */
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { BoardSharingPolicy } from '../enums/boardSharing';
import { UserBoardRole } from '../enums/boardRoles';

/*
 * The texts of board roles and access levels. A value the tables do not list is shown as it is.
 */

const R = UserBoardRole;

/**
 * These keys are looked up with a count, so their translations need plural forms; the other tables
 * are used without one.
 */
const ROLE_LABEL_KEYS: Readonly<Record<string, CommonKey>> = {
  [R.OWNER]: 'common.utils.getBoardRoleLabel.role.owner',
  [R.COOWNER]: 'common.utils.getBoardRoleLabel.role.coOwner',
  [R.EDITOR]: 'common.utils.getBoardRoleLabel.role.editor',
  [R.COMMENTATOR]: 'common.utils.getBoardRoleLabel.role.commenter',
  [R.VIEWER]: 'common.utils.getBoardRoleLabel.role.viewer',
};

const ROLE_OPTION_KEYS: Readonly<Record<string, CommonKey>> = {
  [R.OWNER]: 'common.utils.getBoardRoleOption.role.isOwner',
  [R.COOWNER]: 'common.utils.getBoardRoleOption.role.isCoOwner',
  [R.EDITOR]: 'common.utils.getBoardRoleOption.role.canEdit',
  [R.COMMENTATOR]: 'common.utils.getBoardRoleOption.role.canComment',
  [R.VIEWER]: 'common.utils.getBoardRoleOption.role.canView',
};

/** The title of the alert shown when someone outside the team may not get the role. */
const ROLE_ACTION_KEYS: Readonly<Record<string, CommonKey>> = {
  [R.OWNER]: 'common.accessSettings.onlyMembersCanOwnAlert.title',
  [R.COOWNER]: 'common.accessSettings.onlyMembersCanCoOwnAlert.title',
  [R.EDITOR]: 'common.accessSettings.onlyMembersCanEditAlert.title',
  [R.COMMENTATOR]: 'common.accessSettings.onlyMembersCanCommentAlert.title',
  [R.VIEWER]: 'common.accessSettings.onlyMembersCanViewAlert.title',
};

const POLICY_OPTION_KEYS: Readonly<Record<string, CommonKey>> = {
  [BoardSharingPolicy.EDIT]: 'common.utils.getBoardSharingPolicyOption.policy.canEdit',
  [BoardSharingPolicy.COMMENT]: 'common.utils.getBoardSharingPolicyOption.policy.canComment',
  [BoardSharingPolicy.VIEW]: 'common.utils.getBoardSharingPolicyOption.policy.canView',
  [BoardSharingPolicy.PRIVATE]: 'common.utils.getBoardSharingPolicyOption.policy.noAccess',
};

/**
 * Checks for an own property because a plain object also inherits names: the value "constructor"
 * would otherwise find a function instead of counting as unlisted.
 */
const keyOf = (table: Readonly<Record<string, CommonKey>>, value: string): CommonKey | undefined =>
  Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;

/**
 * The count chooses the plural form: OWNER with 1 gives "Owner", with 2 "Owners". Left out, the
 * text is fetched without any plural choice.
 */
function lookUp(table: Readonly<Record<string, CommonKey>>, value: string, count?: number): string {
  const key = keyOf(table, value);
  if (!key) return value;
  return count === undefined ? commonTr.t(key) : commonTr.t(key, { count });
}

/** The role's name; the plural form for a group of people. */
export const getBoardRoleLabel = (role: string, plural = false): string =>
  lookUp(ROLE_LABEL_KEYS, role, plural ? 2 : 1);
/**
 * Means a group of two, not of any size; in Polish, larger numbers can take another form.
 */
export const getBoardRoleLabelPlural = (role: string): string => getBoardRoleLabel(role, true);
export const getBoardRoleOption = (role: string): string => lookUp(ROLE_OPTION_KEYS, role);
export const getBoardRoleActionText = (role: string): string => lookUp(ROLE_ACTION_KEYS, role);
export const getBoardSharingPolicyOption = (policy: string): string => lookUp(POLICY_OPTION_KEYS, policy);
