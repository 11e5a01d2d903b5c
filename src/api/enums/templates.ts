/*
 * Fixed vocabularies for templates, onboarding, contact requests, application modes and
 * experiments, plus one field descriptor. A vocabulary is a constant built by `enumOf` and a type
 * of the same name derived from it, so one import serves both as value and as type, and a new
 * entry in the constant reaches the type by itself. Entries are either bare strings or pairs that
 * give the member name first and its value second. The descriptor at the end spreads four plain
 * fields next to `labels`, a list whose items have their own two fields.
 */
import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';
import { type FieldDescriptor, leaves, listOf } from '../fields/FieldType';

/** Where a custom template is stored. */
export const TemplatePlace = enumOf(['PERSONAL', 'TEAM', 'ORGANIZATION']);
export type TemplatePlace = EnumValue<typeof TemplatePlace>;

export const TemplateShareType = enumOf(['COMPANY_SHARED', 'TEAM_SHARED', 'PUBLIC']);
export type TemplateShareType = EnumValue<typeof TemplateShareType>;

/** The places where the service publishes templates. */
export const PublishPlace = enumOf([
  'WEXA_TEMPLATE_PICKER',
  'WEXA_TEMPLATE_PICKER_V2',
  'WEXA_DASHBOARD_TEMPLATES_V2',
  'WEXA_TEMPLATE_PICKER_ALL_TEMPLATES',
  'WEXA_TEMPLATE_PICKER_ALL_TEMPLATES_V2',
  'ZOVEREZUV',
  'WEXA_SITE',
  'WEXA_LITE',
  'WEXA_DASHBOARD_TEMPLATES',
  'WEXA_DIAGRAMMING',
  'WEXA_TEMPLATES_PANEL',
  'WEXA_TEMPLATES_PANEL_SLIDES',
  'WEXA_VISITORS_TEMPLATES',
]);
export type PublishPlace = EnumValue<typeof PublishPlace>;

/**
 * The values can't be worked out from the member names: `SHARING_TEMPLATE_PICKER` stands for
 * 'template_picker_sharing' and `GENERAL` for 'custom_templates'. Go through the member instead of
 * changing the case of a name.
 */
export const CustomTemplatesScope = enumOf([
  ['GENERAL', 'custom_templates'],
  ['SHARING_TEMPLATE_PICKER', 'template_picker_sharing'],
  ['CONTENT_ADMIN_PERMISSIONS', 'grant_content_admin_permissions'],
  ['EDIT_MODAL', 'edit_modal'],
  ['SETTINGS_PAGES', 'settings'],
]);
export type CustomTemplatesScope = EnumValue<typeof CustomTemplatesScope>;

/**
 * Only `ERROR` has a value that is its own name in lower case. `DEFAULT`, `LOADING` and `SUCCESS`
 * become 'initial', 'fetching' and 'loaded', so a comparison with a literal has to use those
 * words.
 */
export const CustomTemplatesSettingsLoadingState = enumOf([
  ['DEFAULT', 'initial'],
  ['LOADING', 'fetching'],
  ['ERROR', 'error'],
  ['SUCCESS', 'loaded'],
]);
export type CustomTemplatesSettingsLoadingState = EnumValue<typeof CustomTemplatesSettingsLoadingState>;

export const OnboardingScenario = enumOf(['DIRECT_SIGN_UP_AND_TEAM_CREATION']);
export type OnboardingScenario = EnumValue<typeof OnboardingScenario>;

export const InAppOnboardingSegment = enumOf(['TEAM_CREATOR']);
export type InAppOnboardingSegment = EnumValue<typeof InAppOnboardingSegment>;

/** Labels of the place in the product from which a contact request to the service's staff was made. */
export const LeadSource = enumOf([
  ['COMPANY_INQUIRY_APP', 'Company Account Inquiry - App'],
  ['INSIGHTS_INQUIRY_APP', 'Insights Inquiry - App'],
  ['CONTACT_US_SSO', 'Contact us - Settings.SSO'],
  ['CONTACT_US_SESSION_TIMEOUT', 'Contact us - Settings.Session timeout'],
  ['CONTACT_US_SHARING_POLICY', 'Contact us - Settings.Sharing Policy'],
  ['CONTACT_US_TEAM_PRIVACY', 'Contact us - Settings.Team privacy'],
  ['CONTACT_US_TEAM_DEFAULT_SHARING_SETTINGS', 'Contact us - Settings.Default Sharing settings'],
  ['CONTACT_US_NON_TEAM_MEMBERS', 'Contact us - Settings.Non-team collaborators'],
  ['CONTACT_US_AUDITLOGS', 'Contact us - Settings.Audit logs'],
  ['CONTACT_US_RESTRICT_ALLOWED_DOMAINS', 'Settings security restrict allowed domains - contact us'],
  ['CONTACT_US_DOMAIN_CONTROL', 'Settings security domain control - contact us'],
  ['DOMAIN_AUDIT_REQUEST', 'Domain Audit Request'],
  ['DOMAIN_AUDIT_REQUEST_MULTI_SSO', 'Domain Audit Request - MultiSSO organization'],
  ['CONTACT_US_ADVANCED_SEARCH', 'Contact Us - Advanced search'],
  ['SETTINGS_COMPANY_PROFILE', 'Settings.Company Profile'],
  ['SETTINGS_COMPANY_USERS', 'Settings.Company Users'],
  ['SETTINGS_TEAM_PROFILE', 'Settings.Team Profile'],
  ['SETTINGS_TEAM_USERS', 'Settings.Team Users'],
  ['SETTINGS_APPS_INTEGRATIONS', 'Settings.Apps and Integrations'],
  ['SETTINGS_REQUEST_MANAGEMENT', 'Settings request management'],
  ['SETTINGS_AI_PROVIDER_REQUEST', 'Settings external AI provider requests'],
]);
/**
 * The labels follow no single pattern: some begin with 'Contact us - ', one with 'Contact Us - ',
 * and others end in ' - contact us'. Code that groups them by prefix would miss entries.
 */
export type LeadSource = EnumValue<typeof LeadSource>;

/** The modes in which the service's applications run (not the web board's app modes). */
export const AppModes = enumOf([
  ['LITE', 'lite'],
  ['FULL', 'full'],
  ['INT_DISPLAY_SEND', 'int_display_send'],
  ['INT_DISPLAY_CREATE', 'int_display_create'],
]);
export type AppModes = EnumValue<typeof AppModes>;

/**
 * Inside a module that imports this name, it hides the browser's global `Location` type. A module
 * that needs both has to rename this one on import.
 */
export const Location = enumOf([
  ['Timeout', 'timeout'],
  ['IdleTimeout', 'idleTimeout'],
]);
export type Location = EnumValue<typeof Location>;

/** The variation names of an experiment; "on" and "off" are also feature-flag treatments. */
export const Variation = enumOf(['A', 'B', 'C', 'D', 'E', 'on', 'off']);
/**
 * Case matters here: the lettered variations are upper case, while 'on' and 'off' are lower case.
 */
export type Variation = EnumValue<typeof Variation>;

/** A template item of the dashboard's templates panel. */
export const DashboardTemplatesPanelItemInfoDesc: FieldDescriptor = {
  ...leaves('generalId', 'title', 'thumbnail', 'boardKey'),
  labels: listOf(leaves('title', 'color')),
};
