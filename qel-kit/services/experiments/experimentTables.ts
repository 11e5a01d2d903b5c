/**
 * Holds the treatment values and experiment names as constants, without logic. The `as const`
 * tables have literal types and are read-only for the compiler, but they are not frozen at run
 * time.
 */
export const BaseTreatments = { ON: 'on', OFF: 'off', CONTROL: 'control' } as const;

/**
 * A value cannot be derived from its property name: BUNDLE_UI_MODES equals its value, while
 * APP_SYSTEM_V2 stands for 'LC-665-app-system-v2'. Read the value through the table instead of
 * building it.
 */
export const MOBILE_EXPERIMENTS = {
  RNG_909_Purging_Mobile: 'RNG-909-Purging-Mobile',
  IPX_TEST_MOBILE: 'IPX-test-mobile',
  HUDDLE_MOBILE_EXPERIMENTATION_FLAG: 'MEETCASES-129-huddle-mobile',
  APP_SYSTEM_V2: 'LC-665-app-system-v2',
  MODE_SYSTEM_V2: 'IA-2469-mode-system-v2',
  BUNDLE_UI_MODES: 'BUNDLE_UI_MODES',
  VIDEO_CALLS_AND_SCHEDULING_EXPERIMENT_FLAG: 'VIDEO_CALLS_AND_SCHEDULING',
  BOARD_ID_UNREAD_ENDPOINT: 'NOTI-2837-add-board-id-to-mark-readunread-endpoints',
  ROUNDED_CORNERS: 'CAPRI-284-rounded-corners',
  WDS_1328_REMOVE_ILLUSTRATION_FROM_DIALOGUE_EMPTY_STATES: 'WDS-1328-remove-illustrations-from-dialogue-empty-states',
  ENABLE_STICKY_CAPTURE_FOR_NON_AI_USERS: 'AIML-2193-enable-sticky-capture-for-non-ai',
} as const;

export const SEARCH_EXPERIENCE_EXPERIMENTS_CONFIG = {
  EXP_USER_SUGGESTIONS_RANKING: 'SE-11-user-suggestions-ranking',
  MENTIONS_HISTORY: 'SE-22-mentions-history',
  MENTIONS_CACHE: 'SE-562-mentions-cache',
  SHOW_RECENT_BOARDS: 'SE-89-show-recent-boards',
  OWNER_FILTER_FROM_USER_LIST: 'SE-224_owner-filter-from-user-list',
  USER_RECOMMENDATIONS_REMOVE_BULK: 'SE-18-remove-board-project-team-mentions-from-suggestions',
  USER_SEARCH_ENDPOINT: 'SE-66-user-search-endpoint',
  CONTENT_SEARCH_ENABLED: 'SE-421-content-search-ss-edu-plans',
  SHOW_CONTENT_HIGHLIGHTS: 'SE-531-show-content-highlights',
  SHOW_CONTENT_WIDGETS: 'SE-535-show-content-widgets',
  SHOW_TITLE_HIGHLIGHTS: 'SE-557-show-title-highlights',
  USER_SEARCH_DISABLE_PRELOADS: 'SE-631-user-search-disable-preloads',
} as const;

/**
 * Two entries below share this name, so an edit here changes both. To part them, give one entry a
 * string of its own.
 */
const PARTNER_BADGES = 'DX-3043-partner-badges-1';
export const PARTNER_ECOSYSTEM_EXPERIMENTS_CONFIG = {
  MARKETPLACE_PROFILE: 'DX-2630-developer-profile-selfsevice',
  MARKETPLACE_TAB_ON_APPS_PANEL: PARTNER_BADGES,
  ENTERPRISE_ADMIN_APPS_PAGES: PARTNER_BADGES,
} as const;

export const ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_LAYOUT = 'AFX-165-admin-console-uplift-new-settings-layout-1';
/**
 * Easily confused with the next constant, whose name is the beginning of this one. The values
 * differ in their number, 784 against 783, and in the ending '-toggle'.
 */
export const ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN_TOGGLE =
  'AFX-784-admin-console-uplift-new-settings-dropdown-toggle';
export const ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN = 'AFX-783-admin-console-uplift-new-settings-dropdown';
export const OPTIMISTIC_UPDATE_FF = 'UM-944-optimistic-update';
