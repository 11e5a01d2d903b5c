/*
 * Names the beta features and keeps two observable lists of feature names, both empty at first.
 * The name tables are built with enumOf and merged by spreading into FeatureNames, from which the
 * FeatureName type is computed. One list mirrors the profile and is replaced or emptied as a
 * whole; the other grows by one name at a time and drops repeats. Both lists are typed as plain
 * strings, so a name that is missing from FeatureNames can be stored in them too.
 */
import { enumOf } from '@kit/vocabulary/enumOf';
import { createAtomModel } from '@kit/services/atoms';
import { ServiceNames, featureFlagsServiceKey } from '@kit/services/injector/serviceKeys';

export { QueryParameter } from '@kit/vocabulary/webUrlParams';
/**
 * Passed on from the service keys for importers of this module. It is a different export from
 * FeatureFlagsServiceKey below, which is taken from ServiceNames; the two identifiers differ just
 * in the case of their first letter, so check which one an import names.
 */
export { featureFlagsServiceKey };

/**
 * The `as const` on the list keeps each entry as a literal type; without it the list would be a
 * string[] and the individual names would be lost to the type checker. The group is also spread
 * into FeatureNames, so a name added here becomes a FeatureName without a second entry.
 */
export const AngularToReactFeatureNames = enumOf([
  'MOCKUP_CONTROLLER_IN_REACT',
  'BOARD_UI_DESKTOP_IN_REACT',
  'UI_TEXTAREA_IN_REACT',
  'MOCKUP_VIEW_IN_REACT',
] as const);

/**
 * A group of one, kept as a list so that further names can be added in the same way; it is spread
 * into FeatureNames as well.
 */
export const PerformanceFeaturesNames = enumOf(['IS_BOARD_PRELOADED_IN_APP_CORE'] as const);

/** The profile's beta-feature names; each member's value is its own name. */
export const FeatureNames = {
  ...AngularToReactFeatureNames,
  ...PerformanceFeaturesNames,
  ...enumOf([
    'FIXED_MENU',
    'FRAME_CAP_BIG',
    'FRAME_CAP_LIMIT',
    'BOARD_PREVIEW',
    'SPACE_ORB',
    'WINDOW_CLICK_MANAGER_TOUCH',
    'CARD_WIDGET_ASSIGNEE',
    'INVITEE_ONBOARDING',
    'KANBAN_WIDGET',
    'ADVANCED_SEARCH',
    'DISABLE_MS_AZURE_SUBPROCESSOR',
    'SHARING_MODAL_ABTEST',
    'ZOVEREZUV_CATEGORY',
    'ZOVEREZUV_CATEGORY_NEW_LABEL',
    'EMOJI_PLUGIN',
    'LINK_BETWEEN_FRAME',
    'NEW_STICKER_COLOR',
    'PASSWORD_PROTECTED_BOARDS_SHOW_COMPANY_ADMIN_INFO',
    'GRIDS_RECOGNITION',
    'DISABLE_NPS_COLLECTION',
    'MOCKUP_TABLES',
    'NAVIGATION_ONBOARDING_TUTORIAL',
    'CLUSTERING',
    'DISABLE_CHAT',
    'EMOJI_APP',
    'ENABLE_STICKERS_PREVIEW',
    'STICKER_STYLING',
    'BOARD_RECORDING',
    'BOARD_RECORDING_SNAPSHOT',
    'BOARD_RECORDING_NOTIFICATION_DISABLED',
    'ENABLE_MEETINGS_RESTRICT_VIEWPORT_TO_FRAME',
    'SUPPORTS_SIMPLIFIED_INTERFACE',
    'DISABLE_SCREEN_SHARE',
    'DISABLE_VIDEO_CHAT',
    'LAYOUT_4',
    'LAYOUT_4_WEXA_LITE',
    'LAYOUT_4_UI_TESTING',
    'LAYOUT_4_NEW_UI_BADGE',
    'SELECT_N_IN_SETTINGS_USER_LISTS',
    'SETTINGS_LIST_PAGES_ON_REDUX',
    'DASHBOARD_NAVIGATION_ON_REDUX',
    'SUS_SURVEY',
    'SHARING_ACCESS_EXPERIMENT',
    'FEEDBACK_SHARING_MODAL',
    'HOLD_TO_MOVE_IN_TABLET',
    'JIRA_CARDS_NEW_PICKER',
    'GRID_MODE_DEPRECATION_EXPERIMENT_ON',
    'DIAGRAMMING_VSDX_IMPORT_FROM_SHAPE_LIBRARY',
    'DISABLE_DOUBLE_CLICK_TO_ADD_WIDGET',
    'BOUND_NAVIGATION',
    'UNIFIED_WIDGET_PARENT',
    'JIRA_CARDS_WORKFLOW_TRANSITION_EXCLUSION',
    'BRIGHTSTAGE',
    'BRIGHTSTAGE_PARTICIPANT_LIST',
    'BRIGHTSTAGE_HIDE_PEOPLE_BAR',
    'BRIGHTSTAGE_PRESENTER_TOOLS',
    'SEARCH_BY_NAME_SHORT_TERM',
    'DISABLE_PREFETCH_SUGGESTIONS',
    'DECREASE_SEARCH_TIMEOUT',
    'MENTIONS_SERVICE_ON_PERMISSION',
    'MENTIONS_CONTEXT_RANKING',
    'ADD_BOARDS_TO_PROJECT_NEW',
    'DASHBOARD_DISABLE_SEARCH_BY_CONTENT',
    'DASHBOARD_LOADING_BOARDS_FIX',
    'CANVAS_MENU_ADD_COMMANDS_FIRST',
    'ENABLE_GUESTS_ALWAYS',
    'SELECTION_LIVE_REGION',
    'INLINE_CODE_BLOCK',
    'CODE_WIDGET',
    'PAGE_WIDGET',
    'DEMO_1D_LAYOUT_WIDGET',
    'RED_WIDGET',
    'MOBILE_APP_GM_ALL',
    'MOBILE_APP_GM_SERVER_LIST',
    'DEBUG_MODE',
    'CANVAS_DEV_TOOLS',
    'NEW_APP_LIBRARY',
    'OBJECT_DIMENSIONS',
    'CUSTOM_ACTIONS_EXPERIMENTAL',
    'HIDE_PERSONAL_INTEGRATIONS_TAB',
    'WEXA_PAGES',
    'BOARD_CLUSTERING',
    'WEXA_LITE_ENTERPRISE',
    'CUSTOM_FONTS_WEXA',
    // Placeholders: the six customer firms' own custom-font names are the service's and not known
    // here; FIRM_A to FIRM_F stand in for them.
    'CUSTOM_FONTS_FIRM_A',
    'CUSTOM_FONTS_FIRM_B',
    'CUSTOM_FONTS_FIRM_C',
    'CUSTOM_FONTS_FIRM_D',
    'CUSTOM_FONTS_FIRM_E',
    'CUSTOM_FONTS_FIRM_F',
    'LOOKER_DASHBOARD',
    'CONTENT_HUB_DASHBOARD',
    'PRIVATE_MODE',
    'SWITCH_TOOL_BY_INPUT',
    'USER_PROFILE_IN_MENTIONS',
    'ENABLE_STAGING_CODEPUSH',
    'PLATFORM_APP_EDITOR',
    'WEXA_IN_WEXA_UI_MODE',
    'ONE_TOUCH_CONTENT_CREATION',
    'VIEW_SNAPSHOT',
    'HIDE_DEPENDENCY_MAPPER',
    'HIDE_VOZODIVED',
    'OVERRIDE_HIDE_DEPENDENCY_MAPPER',
    'OVERRIDE_HIDE_VOZODIVED',
    'EARLY_WEBSOCKET',
    'EARLY_WEBSOCKET_FREE',
    'EARLY_WEBSOCKET_ALL_BUT_COMP',
    'CARD_WIDGET_20K_TEXT_LIMIT',
    'IN_HOUSE_HTML_TO_DELTA_PARSER',
    'NO_PRIORITY_QUEUE',
    'PERFORMANT_NAVIGATION_MENU',
    'JIRA_CARDS_MICROSERVICE',
    'HAS_PING_PONG_CHECK',
    'TEMPLATES_PANEL_SLIDES_WEXA_BRAND_CATEGORY',
    'SURFACE_ENGINE',
    'REACT_NEW_RENDER',
    'SURFACE_KEYBOARD_BUG_FIX',
    'DISABLE_SLACK_PROMOTIONS',
    'INTERACTIVE_DISPLAYS_SESSIONS_MANAGER_NOT_CLOSABLE',
    'SDK_CUSTOM_WIDGET_DEMO',
    'SDK_INSTANCES_MUTIPLIER',
    'PLATFORM_MESSAGE_ROUTER_IFRAME',
    'PLATFORM_MESSAGE_ROUTER_WORKER',
    'PLATFORM_MESSAGE_ROUTER_COMBINED',
    'ARRAY_REQUIRE',
    'ATOM_ACCOUNT_SERVICE',
    'RQ_USER_STATE',
    'DATA_DISCOVERY_BUILT_IN',
    'DATA_DISCOVERY_CUSTOM_KEYWORDS',
    'EXPERIMENT_CLP_4020_DISABLE_SENTRY',
  ] as const),
} as const;
/**
 * The union of all values in FeatureNames, including those that come from the two spread groups.
 * Removing a name from any of the lists makes uses of that literal as a FeatureName fail at
 * compile time.
 */
export type FeatureName = (typeof FeatureNames)[keyof typeof FeatureNames];

/** The name under which the beta-feature service is registered. */
export const FeatureFlagsServiceKey = ServiceNames.FeatureFlagsService;

/** The observable copy of the profile's beta features. */
export const [profileBetaFeaturesAtom, profileBetaFeaturesCommand] = createAtomModel<readonly string[]>({
  defaultValue: [],
});
/**
 * Replaces the whole list with the one given: earlier names are not merged in, and repeats in the
 * input are kept. The array is handed on without a copy here, so the caller should not change it
 * afterwards.
 */
export const setProfileBetaFeaturesCmd = profileBetaFeaturesCommand((_context, names: readonly string[]) => names);
export const clearProfileBetaFeaturesCmd = profileBetaFeaturesCommand(() => []);

/** A list of feature names without repeats. */
export const [featureFlagsAtom, featureFlagsCommand] = createAtomModel<readonly string[]>({ defaultValue: [] });
/**
 * Returns the same array when the name is already present and a new one otherwise; the existing
 * array is not changed in place. Starting from ['A'], adding 'B' gives ['A', 'B'], and adding 'A'
 * after that gives back that very array. Order is the order of first addition.
 */
export const addFeatureFlagCmd = featureFlagsCommand(({ state }, name: string) =>
  state.includes(name) ? state : [...state, name],
);
/**
 * Empties this list alone; the profile's list has its own clearing command.
 */
export const clearFeatureFlagCmd = featureFlagsCommand(() => []);
