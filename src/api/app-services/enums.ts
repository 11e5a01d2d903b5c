/*
 * Holds the value sets shared by the marketplace and app services code. Most are string enums
 * built from a list of names. Each constant has a type of the same name, derived from it where
 * `EnumValue` is used, so one import serves as value and as type.
 */
import { numericEnum } from '@kit/vocabulary/numericEnum';
import { enumOf, type EnumValue } from '@kit/vocabulary/enumOf';

export const ApplicationSubmissionState = enumOf(['IN_REVIEW', 'APPROVED', 'REJECTED']);
export type ApplicationSubmissionState = EnumValue<typeof ApplicationSubmissionState>;

export const MarketplaceDevProfileStatus = enumOf(['PUBLISHED', 'DRAFT']);
export type MarketplaceDevProfileStatus = EnumValue<typeof MarketplaceDevProfileStatus>;

/** The social links of a developer profile; `SocialLinkType[0]` is "FACEBOOK". */
export const SocialLinkType = numericEnum({ FACEBOOK: 0, INSTAGRAM: 1, GITHUB: 2, LINKEDIN: 3, X: 4, YOUTUBE: 5 });
/**
 * Written out by hand, so a link added to the constant needs its number added here too.
 */
export type SocialLinkType = 0 | 1 | 2 | 3 | 4 | 5;

/** An application's installation status for a team. */
export const ApplicationStatus = enumOf([
  'RESTRICTED_ON_ORG_LEVEL',
  'RESTRICTED_ON_TEAM_LEVEL',
  'CAN_NOT_INSTALL_CAUSE_DEV_TEAM',
  'RESTRICTED_ON_ORG_LEVEL_ALREADY_REQUESTED',
  'ALREADY_INSTALLED_CAN_REINSTALL',
  'INSTALLED_NOT_AUTHORIZED',
  'INSTALLABLE_AUTHORIZATION_NOT_REQUIRED',
  'INSTALLABLE_AUTHORIZATION_REQUIRED',
  'ALREADY_INSTALLED_CANNOT_REINSTALL',
  'USER_NOT_IN_ACCOUNT',
  'NOT_PERMITTED',
  'ACCOUNT_TRASHED',
]);
export type ApplicationStatus = EnumValue<typeof ApplicationStatus>;
