/**
 * The access rules. Three record kinds each have their own `hasFeature`, so only the team rules are
 * offered flat; the organisation and board entries are offered as namespaces.
 */
export * from './team';
export * as organizationRules from './organizationRules';
export * as organizationFeatures from './organizationFeatures';
export * as boardRules from './board';
export * as boardRolesAndPublicity from './boardPublicity';
export { ExternalUserInBoard } from './boardPublicity';
export * from './accountService';
export * from './trashBinScope';
export type * from './records';
