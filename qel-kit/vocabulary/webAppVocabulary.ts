/*
 * Gives names to the web application's fixed numeric and textual codes, so that callers compare
 * with a member instead of a bare literal. Every table is paired with a type of the same name
 * computed from it, so one import serves both as a value and as an annotation. The numeric tables
 * pass through numericEnum; the textual ones are plain objects whose `as const` keeps each value's
 * literal type.
 */
import { numericEnum, type NumericEnumValue, type TextEnumValue } from './numericEnum';

/** The web application's kinds of client app. */
export const AppType = numericEnum({
  UNKNOWN: -1,
  DESKTOP: 0,
  DESKTOP_APP: 1,
  MOBILE: 2,
  MOBILE_APP_WEBVIEW: 3,
  TABLET: 4,
  TABLET_APP_WEBVIEW: 5,
  UWP_DESKTOP_APP: 6,
  EMBED_GENERATOR: 7,
  UWP_SURFACE_HUB_APP: 8,
  WEB_EMBED: 9,
  BOARDS_PICKER: 10,
  INTERACTIVE_DISPLAY: 11,
  INTERACTIVE_DISPLAY_APP: 12,
  UWP_INTERACTIVE_DISPLAY_APP: 13,
  SITE: 14,
  MOBILE_REACT: 15,
  TABLET_REACT: 16,
});
export type AppType = NumericEnumValue<typeof AppType>;

/**
 * CURRENT_USER is 0 and therefore falsy, so a value of this kind has to be compared with the
 * member; a plain truth test would treat it as absent.
 */
export const ClientTypeEnum = numericEnum({ CURRENT_USER: 0, PARTICIPANT: 1 });
export type ClientTypeEnum = NumericEnumValue<typeof ClientTypeEnum>;

export const AccountOrOrganizationOrOrgTeamType = {
  ORGANIZATION: 'ORGANIZATION',
  ACCOUNT: 'ACCOUNT',
  ORG_TEAM: 'ORG_TEAM',
  SINGLE_TEAM_ORGANIZATION: 'SINGLE_TEAM_ORGANIZATION',
  EXTERNAL_TEAM: 'EXTERNAL_TEAM',
  GROUP: 'GROUP',
  DEV_TEAM_ORG: 'DEV_TEAM_ORG',
  EDU_TEAM_ORG: 'EDU_TEAM_ORG',
} as const;
export type AccountOrOrganizationOrOrgTeamType = TextEnumValue<typeof AccountOrOrganizationOrOrgTeamType>;

/**
 * The values cannot be computed by lower-casing the member name: DATA_SCIENTIST is written
 * 'data_science', not 'data_scientist'.
 */
export const UserRoles = {
  COMPANY_MANAGEMENT: 'company_management',
  PROCESS_IMPROVEMENT: 'process_improvement',
  PROJECT_MANAGER: 'project_manager',
  PRODUCT_DEVELOPMENT: 'product_development',
  DEVELOPER: 'developer',
  AGILE_COACH: 'agile_coach',
  UX_RESEARCHER: 'ux_researcher',
  UX_DESIGN: 'ux_design',
  UI_DESIGN: 'ui_design',
  MARKETER: 'marketer',
  FREELANCER: 'freelancer',
  OPERATIONS: 'operations',
  SALES: 'sales',
  SUPPORT: 'support',
  CONSULTANT: 'consultant',
  CUSTOMER_EXPERIENCE: 'customer_experience',
  IT_SERVICES: 'it_services',
  NO_COMPANY: 'no_company',
  TEACHER: 'teacher',
  STUDENT: 'student',
  OTHER: 'other',
  DATA_SCIENTIST: 'data_science',
} as const;
export type UserRoles = TextEnumValue<typeof UserRoles>;

/**
 * The value is what gets compared, and it may differ from its member name: REQUEST_PANEL stands
 * for 'guest'.
 */
export const NavigationSourceChannel = {
  EMBED: 'embed',
  LIVE_EMBED: 'live-embed',
  REQUEST_PANEL: 'guest',
  LITE: 'lite',
} as const;
export type NavigationSourceChannel = TextEnumValue<typeof NavigationSourceChannel>;

/** Keys of the web application's per-session storage. */
export const SessionStorageItems = {
  canOpenDesktopApp: 'qel_can_open_desktop_app',
  drawingFeedbackData: 'qel_drawing_feedback_data',
  anonymousBoardMoving: 'anonymousBoardMoving',
  teamNameFromOnboardingFlow: 'onboarding.teamName',
  lastSessionInfo: 'lastSessionInfo',
} as const;
export type SessionStorageItems = TextEnumValue<typeof SessionStorageItems>;

/**
 * Member names and values use different words here: a state of 'JOINED' matches WATCHER, and
 * 'PAUSED' matches CAN_WATCH.
 */
export const ScreenSharingState = {
  NONE: 'OFF',
  WATCHER: 'JOINED',
  BROADCASTER: 'STREAMING',
  CAN_WATCH: 'PAUSED',
} as const;
export type ScreenSharingState = TextEnumValue<typeof ScreenSharingState>;
