/*
 * Holds the spelling of page-address parameters in constant tables grouped by use, and decides
 * from those names whether a board link can be handed to an already loaded board. The tables are
 * plain data, each with a type of the same name computed from it. The decision at the end depends
 * on QueryParameter alone: a set picks ten of its values, and a function tests a record's keys
 * against that set. Since the set reads QueryParameter while the module is being evaluated, it has
 * to stay below that table. One parameter name can occur in several tables, so a name alone does
 * not tell which table it came from.
 */
import type { TextEnumValue } from './numericEnum';

// Names of the query parameters that the web application reads from its page addresses, shared
// by the web application and this client. Each table is a text enumeration: member name to the
// parameter name exactly as written in an address (case-sensitive).

/** Configuration switches of the web application. */
export const ConfigParameter = {
  MOBILE: 'mobile',
} as const;
/**
 * Table and type can share one name because TypeScript keeps values and types apart:
 * `ConfigParameter.MOBILE` reads the object, while `name: ConfigParameter` uses this type. It is
 * computed from the table, so a member added there needs no second edit here. The `as const` on
 * the table matters for this, because without it the value would widen from 'mobile' to string.
 */
export type ConfigParameter = TextEnumValue<typeof ConfigParameter>;

/** Debugging and diagnostics switches of the web application. */
export const DebugParameter = {
  IGNORE_UPDATE_CONFIG: 'ignoreUpdateConfig',
  FAKE_SERVER_UNAVAILABLE: 'fake_server_unavailable',
  DISABLE_LOCAL_STORAGE: 'disableLocalStorage',
  DEBUG_ACHIEVEMENTS: 'debugAchievements',
  DEBUG: 'debug',
  DEBUG_FONT_STYLE: 'debugFontStyle',
  SHOW_WOOTRIC: 'showWootric',
  CIRCLE_ONBOARDING: 'circleOnboarding',
  NO_NEED_TO_HACK_POST_MESSAGE: 'noNeedToHackPostMessage',
  USE_API_FOR_AUTH: 'use_api_for_auth',
  FAKE_APP_START_FAILURE: 'fake_app_start_failure',
  AB_TESTS: 'ab_tests',
  BRIGHTSTAGE_UI_AUTOHIDE_DELAY: 'brightstage_ui_autohide_delay',
  BRIGHTSTAGE_UI_DISABLE_FULLSCREEN: 'brightstage_ui_disable_fullscreen',
  WEXA_AI_NO_SHUFFLE_PLACEHOLDERS: 'wexa_ai_no_shuffle_placeholders',
  DISABLE_TUTORIAL: 'disable_tutorial',
  WALKCAST_PRESENT_DISABLE_FULLSCREEN: 'walkcast_present_disable_fullscreen',
  PRELOAD_MODULES: 'preload-modules',
  LOAD_BOARD_UI: 'load-board-ui',
  BOARD_INFO_TIMEOUT: 'board-info-timeout',
  BOARD_UI_TIMEOUT: 'board-ui-timeout',
  BOARD_CONNECTION_TIMEOUT: 'board-con-timeout',
  SKIP_RENDER_SYSTEM: 'skip-render-system',
  SKIP_VISUAL_SYSTEM: 'skip-visual-system',
  SKIP_COMPUTED_VISUAL_SYSTEM: 'skip-computed-visual-system',
  CREATE_ALL_WIDGETS_AT_ONCE: 'create-all-widgets-at-once',
  ROAD_TO_JSON: 'roadToJson',
  USE_POST_AUTH: 'usePostAuth',
  WELCOME: 'welcome',
  BRAZE_DEV_MODE: 'brazeDevMode',
  DEBUG_RESOURCE_LOAD: 'debug-resource-load',
  RESOURCE_LOAD_THROTTLE: 'resource-load-throttle',
  FORCE_INTERACTIVE_DISPLAY_UI: 'fidui',
  DEBUG_DOCUMENT_LOD_DETAIL: 'debugDocumentLodDetail',
  SYNC_OUT_OF_BOX: 'sync-out-of-box',
} as const;
/**
 * The values mix camel case ('debugFontStyle'), underscores ('fake_server_unavailable') and
 * hyphens ('preload-modules'), and some are shortened, such as 'board-con-timeout' for
 * BOARD_CONNECTION_TIMEOUT and 'fidui' for FORCE_INTERACTIVE_DISPLAY_UI. A parameter name
 * therefore has to be read from the table; building it from the member name by a rule would give
 * names that match nothing.
 */
export type DebugParameter = TextEnumValue<typeof DebugParameter>;

/** Logging switches of the web application. */
export const LogParameter = {
  LOG_TIME: 'logTime',
  PLOG: 'plog',
  LOG_SDK_COMMANDS: 'logSdkCommands',
  RQ_DEVTOOLS: 'rqDevtools',
} as const;
/**
 * Letter case counts when these are matched: RQ_DEVTOOLS is 'rqDevtools' with a small t, whereas
 * QueryParameter.HAS_DEVTOOLS is 'hasDevTools' with a capital T.
 */
export type LogParameter = TextEnumValue<typeof LogParameter>;

/** Parameters of embedded board previews and exports. */
export const EmbedParameter = {
  DEBUG_SNAPSHOT_IN_NEW_TAB: 'debugSnapshotInNewTab',
  PREVIEW_TYPE: 'previewType',
  WIDGET_ID: 'widgetId',
  MIN_LEFT: 'minLeft',
  MIN_TOP: 'minTop',
  MAX_RIGHT: 'maxRight',
  MAX_BOTTOM: 'maxBottom',
  VIEWPORT_WIDTH: 'viewportWidth',
  VIEWPORT_HEIGHT: 'viewportHeight',
  SCREEN_WIDTH: 'screenWidth',
  SCREEN_HEIGHT: 'screenHeight',
  EXPORT_FORMAT: 'exportFormat',
  EXPORT_ENABLE_SCALING: 'exportEnableScaling',
  EXPORT_SCALE: 'exportScale',
  FRAME_ID: 'frameId',
  PRESENTATION_MODE: 'pres',
  OUTPUT_TYPE: 'outputType',
  FEED_THUMBNAIL_LAYOUT: 'feedThumbnailLayout',
} as const;
/**
 * The table fixes names only, not the form of their values. Numeric-looking entries such as
 * 'minLeft' or 'exportScale' arrive as text like any other query parameter, so whoever reads them
 * has to convert them and handle a missing one. PRESENTATION_MODE is the entry whose spelling is
 * cut short, to 'pres'.
 */
export type EmbedParameter = TextEnumValue<typeof EmbedParameter>;

/** Parameters of the embeddable boards picker. */
export const BoardsPickerParameter = {
  ACCESS_TOKEN: 'accessToken',
  ACTION: 'action',
  ALLOW_CREATE_ANONYMOUS_BOARDS: 'allowCreateAnonymousBoards',
  AUTH_CONTROLLED_BY_INTEGRATION: 'authControlledByIntegration',
  BOARD_ID: 'boardId',
  WORKSPACE_SUBDOMAIN: 'workspaceSubdomain',
  ENABLE_GOOGLE_ONE_TAP_AUTH: 'enableGoogleOneTapAuth',
  CLIENT_ID: 'clientId',
  EMBED_MODE: 'embedMode',
  GET_BASE_64: 'getBase64',
  GUID: 'guid',
  HIDE_LOGO: 'hideLogo',
  PARENT_ORIGIN: 'parentOrigin',
  POST_MESSAGE_URL_OPENER: 'postMessageUrlOpener',
  WEXA_EVENTS_SESSION_ID: 'wexaEventsSessionId',
  WAITING_FOR_AUTH_CREDENTIALS_MESSAGE: 'waitingForAuthCredentialsMessage',
} as const;
/**
 * The names 'accessToken', 'embedMode' and 'postMessageUrlOpener' are also in LiveEmbedParameter
 * with identical spelling. Finding one of them in an address thus does not show that the page is a
 * boards picker; that has to be known from elsewhere. When one of these spellings changes, the
 * entry in the other table has to be considered too.
 */
export type BoardsPickerParameter = TextEnumValue<typeof BoardsPickerParameter>;

/** Parameters of live-embedded boards. */
export const LiveEmbedParameter = {
  ACCESS_TOKEN: 'accessToken',
  BOARD_ACCESS_TOKEN: 'boardAccessToken',
  POST_MESSAGE_URL_OPENER: 'postMessageUrlOpener',
  PARENT_DOMAIN: 'parentDomain',
  EMBED_MODE: 'embedMode',
  EMBED_AUTO_PLAY: 'embedAutoplay',
  EXTERNAL_AUTH_FLOW: 'externalAuthFlow',
} as const;
/**
 * ACCESS_TOKEN and BOARD_ACCESS_TOKEN are two separate parameters, 'accessToken' and
 * 'boardAccessToken', and must not be exchanged. The second spelling is also listed as
 * QueryParameter.BOARD_ACCESS_TOKEN. EMBED_AUTO_PLAY is 'embedAutoplay', which differs from the
 * 'autoplay' of CommonEmbedParameter, so a lookup for one does not find the other.
 */
export type LiveEmbedParameter = TextEnumValue<typeof LiveEmbedParameter>;

/** Parameters shared by every kind of embed. */
export const CommonEmbedParameter = {
  EMBED_ID: 'embedId',
  AUTO_PLAY: 'autoplay',
} as const;
/**
 * 'autoplay' is written wholly in small letters although its member is AUTO_PLAY; a lookup for
 * 'autoPlay' would miss it.
 */
export type CommonEmbedParameter = TextEnumValue<typeof CommonEmbedParameter>;

// Kept in a module of its own: the start reads one of them, and this table is much larger.
export { InitUrlCommandParameter } from './initUrlCommands';

/** Context and commands of the web application's pages. */
export const QueryParameter = {
  NAVIGATION_SESSION_ID: 'navigationSessionId',
  MID: 'mid',
  PROJECT_ID: 'projectId',
  SPACE_ID: 'spaceId',
  UTM_CONTENT: 'utm_content',
  MESSENGER: 'messenger',
  UTM_MEDIUM: 'utm_medium',
  UTM_CAMPAIGN: 'utm_campaign',
  UTM_SOURCE: 'utm_source',
  CHANNEL_ID: 'slack_channel_id',
  NUM_OF_USERS: 'num_of_users',
  FSDURATION: 'fsduration',
  CONTENTFUL_ENVIRONMENT: 'contentfulEnvironment',
  FROM_EMBED: 'fromEmbed',
  INSPIRATION_CENTER_VISIBLE: 'inspirationCenter.visible',
  AUTOTEST: 'autotest',
  USE_TEMPLATE: 'useTemplate',
  AUTH_FAIL_REDIRECT: 'authFailRedirect',
  APPLICATION_ID: 'applicationId',
  TEAM_PRIVACY_SECTION_SCROLL_TO: 'team_privacy',
  DOMAIN_CONTROL_SCROLL_TO: 'domain_control',
  BLOCK_DEACTIVATED_USERS_SCROLL_TO: 'block-deactivated-users',
  INVITATION_LINK_SCROLL_TO: 'invitation_link',
  CUSTOM_TEMPLATES_COMPANY_SHARING_SCROLL_TO: 'ct-company-sharing',
  CONFIRMATION_CODE: 'saml-confirmation-code',
  CONFIRMATION_DOMAIN: 'saml-confirmation-domain',
  INVITE_MODAL_VISIBLE: 'inviteModal.visible',
  CREATE_PROJECT_MODAL_VISIBLE: 'createProjectModal.visible',
  LOAD_SDK: 'loadSdk',
  STATS: 'stats',
  CREATE_SCALE_MODE: 'scs',
  FIRST_LOGIN: 'firstLogin',
  EXTERNAL_APP_URL: 'externalAppUrl',
  EXTERNAL_APP_MICROSERVICE: 'externalAppMicroservice',
  EXTERNAL_APP_INTEGRATION: 'externalAppIntegration',
  EXTERNAL_APP_NAME: 'externalAppName',
  CANVAS_OBJECT_TYPE: 'cot',
  MOVE_TO_OBJECT: 'moveToWidget',
  MOVE_TO_BLOCK: 'moveToBlock',
  NOTES_SCROLL_TO: 'notesScrollTo',
  OPEN_NOTE_COMMENT: 'openNoteComment',
  OPEN_NOTE_MENTION: 'openNoteMention',
  OPEN_NOTES: 'openNotes',
  SHARE_BOARD: 'shareBoard',
  OPEN_CHAT: 'openChat',
  OPEN_COMMENT: 'openComment',
  OPEN_COMMENTS: 'openComments',
  OPEN_ACTIVITY: 'openActivity',
  OPEN_FRAMES: 'openFrames',
  OPEN_CARD_PANEL: 'openCardPanel',
  OPEN_SYNCED_CARD_PANEL: 'openSyncedCardPanel',
  OPEN_VOTING: 'openVoting',
  OPEN_BOARD_LOADING_RATING: 'openBoardLoadingRating',
  CALL_APP_ACTION: 'callAppAction',
  MODE_DIAGRAMMING: 'diagramming',
  MODE_ADOBE_EXPRESS: 'adobeExpress',
  COPY_BOARD_ID: 'copyBoardId',
  COPY_BOARD_TITLE: 'copyBoardTitle',
  COPY_BOARD_ACCOUNT_ID: 'copyBoardAccountId',
  COPY_BOARD_HAS_WALKCAST: 'copyBoardHasWalkcast',
  COPY_TEMPLATE_BOARD_META_ID: 'copyTemplateMetaId',
  IS_ZOVEREZUV_TEMPLATE: 'isZoverezuvTemplate',
  COPY_TEMPLATE_ID: 'copyTemplateId',
  CREATE_NEW_BOARD: 'createNewBoard',
  WEXA_NEW_BOARD: 'wexaNewBoard',
  WEXA_NEW_BOARD_ACCOUNT_ID: 'wexaNewBoardAccountId',
  WEXA_NEW_WORKSHOP: 'wexaNewWorkshop',
  CREATE_BOARD_FROM_GOOGLE_DRIVE: 'createBoardFromGoogleDrive',
  TEMPLATES_PICKER_PRESELECTED_CATEGORY: 'templatesPickerPreselectedCategory',
  TEMPLATES_PICKER_PRESELECTED_TEMPLATE: 'tpTemplate',
  TEMPLATES_PICKER_IS_CUSTOM_TEMPLATE: 'isCustom',
  FOLDER_ID: 'folderId',
  REINSTALL_SLACK_APP: 'reinstallSlackApp',
  CHANNEL: 'channel',
  MOVE_TO_VIEWPORT: 'moveToViewport',
  PRESENTATION_FRAME: 'presentationFrame',
  RUN_PRESENTATION: 'runPresentation',
  ENABLE_CURSORS: 'enableCursors',
  CLIENT_MODE: 'clientMode',
  TARGET_BOARD_ID: 'targetBoardId',
  EMBEDDED_ZOVEREZUV_PATH: 'zoverezuvPath',
  TEMPLATES_PICKER_PRESELECTED_TYPE: 'templateType',
  INSERT_DIAGRAM: 'insertDiagram',
  RESET_DEFAULT_UI: 'resetDefaultUI',
  FPS_OUTPUT: 'fps_output',
  HAS_DEVTOOLS: 'hasDevTools',
  CODE: 'code',
  REASON: 'reason',
  MESSAGE: 'message',
  IS_WEXA_LITE_SHARED_LINK: 'isWexaLiteSharedLink',
  GOOGLE_AUTH_URL: 'googleAuthUrl',
  WORKSPACE: 'workspace',
  IS_WEXA_LITE_STANDALONE: 'isWexaLiteStandalone',
  DOMAIN_MODE: 'domainMode',
  FROM_WEXA_LITE: 'fromWexaLite',
  TEMPLATE_NAME: 'templateName',
  OPEN_PREPRODUCT_SIGNUP_MODAL: 'openSignupModal',
  APP_SUBMISSION_DIALOG_REFERRER: 'asd-referrer',
  BOARD_ACCESS_TOKEN: 'boardAccessToken',
  MARKETPLACE_HOST: 'marketplaceHost',
  BOARD_RECORDING_PLAYBACK_NO_UI: 'playbackNoUi',
  BOARD_VERSION: 'board_version',
  BOARD_RECORDING_PLAY_RECORDING: 'playRecording',
  DISABLE_FONTS: 'disable-fonts',
  WEXA_IN_WEXA: 'wexaInWexa',
  NO_TR: 'no-tr',
  WEBGL: 'webgl',
  NO_GL: 'no-gl',
  NO_WEBGL_WATERMARK: 'no-webgl-watermark',
  /** Board features switched on by the app; the web board reads "SURFACE_ENGINE" here. */
  FEATURES_ON: 'featuresOn',
  CLUSTER_TYPE: 'clusterType',
  CLUSTER_SUMMARY: 'clusterSummary',
  OPEN_ASSIGN_ACTION_COMMENT: 'openAssignActionComment',
  CLUSTER_APPROACH: 'clusterApproach',
  SYSTEMS_MEASURING_TIMEOUT: 'SYSTEMS_MEASURING_TIMEOUT',
  LOCAL_TRANSPORT: 'local-transport',
  IS_FROM_QR_CODE: 'isFromQRCode',
  OPENED_FROM: 'openedFrom',
  TRACK_QR_SCANNED: 'trackQrScanned',
  WEXA_ASSIST_OPEN_CHAT: 'openWexaAssistChat',
  OPEN_AZURE_CARDS: 'openAzureCards',
  CREATE_TIMELINE_WIDGET: 'createTimelineWidget',
  PRESERVE_BRAZE_MODAL: 'preserveBrazeModal',
  ALWAYS_CHECK_CLIENT_VERSION: 'alwaysCheckClientVersion',
  CHANGE_LOCALE_AND_NOTIFY: 'changeLocaleAndNotify',
  CHANGE_LOCALE_SUCCESS: 'changeLocaleSuccess',
  WEXA_SESSIONS_SIMPLIFIED: 'wexaSessionsSimplified',
  WEXA_SESSIONS_HIDE_CURSORS: 'wexaSessionsHideCursors',
  START_VIDEO_CALL: 'startVideoCall',
  VIDEO_CALL_LINK_SOURCE: 'meet_c',
  IS_MANUAL_PUBLIC_DEVICE_IDLE: 'isManualPublicDeviceIdle',
  DISABLE_PUBLIC_DEVICE_IDLE: 'disablePublicDeviceIdle',
  PUBLIC_DEVICE_IDLE_DURATION: 'publicDeviceIdleDuration',
  WEXA_ASSIST_MODEL: 'wexaAssistModel',
  INVITE_KEY: 'inviteKey',
  REQUESTED_URL: 'requested_url',
  URL_FRAGMENT: 'url_fragment',
  CLIENT_VERSION: 'clientVersion',
  FOCUS_WIDGET: 'focusWidget',
  DOCS_X_AI_MODEL: 'daim',
  CATCH_UP: 'catch-up',
} as const;
/**
 * Several members are easy to confuse. CHANNEL is 'channel' but CHANNEL_ID is 'slack_channel_id';
 * COPY_TEMPLATE_ID is 'copyTemplateId' but COPY_TEMPLATE_BOARD_META_ID is 'copyTemplateMetaId'.
 * MOVE_TO_OBJECT is written 'moveToWidget' and CANVAS_OBJECT_TYPE is 'cot'. Dots in names such as
 * 'inviteModal.visible' are part of the key, not a path into an object. A parameter added to this
 * table does not count as applicable after load until it is also listed in
 * BOARD_PARAMETERS_APPLIED_AFTER_LOAD; OPEN_CHAT, for instance, is here but not there.
 */
export type QueryParameter = TextEnumValue<typeof QueryParameter>;

/** Parameters that name users and their invitations. */
export const UserParameter = {
  EMAIL: 'email',
  USER_EMAIL: 'userEmail',
  MAIL_USER_EMAIL: 'mailUserEmail',
  ID: 'id',
  INVITES: 'invites',
  SORT_BY_ADDING_DATE_DESC: 'sortByAddingDateDesc',
  ADD_GUESTS_AS_MEMBERS_REQUEST_ID: 'addGuestsAsMembersRequestId',
  ADD_GUESTS_AS_MEMBERS_REQUEST_GROUP_ID: 'addGuestsAsMembersRequestGroupId',
} as const;
/**
 * EMAIL, USER_EMAIL and MAIL_USER_EMAIL are three distinct keys, 'email', 'userEmail' and
 * 'mailUserEmail', so reading one gives nothing when the address carries another. The two request
 * members likewise differ just by 'Group' in the middle of the name: 'addGuestsAsMembersRequestId'
 * and 'addGuestsAsMembersRequestGroupId'.
 */
export type UserParameter = TextEnumValue<typeof UserParameter>;

/** Where an invitation flow was started from. */
export const InviteContextParameter = {
  FLOW_TYPE: 'flow_type',
  FLOW_FEATURE: 'flow_feature',
  INVITE_ENTRY_POINT: 'invite_entry_point',
} as const;
/**
 * In this table each value is its member name in small letters, underscores kept. That holds for
 * these three entries and is no rule for the other tables.
 */
export type InviteContextParameter = TextEnumValue<typeof InviteContextParameter>;

/**
 * The board-link parameters that the web board can still apply after it has loaded. A board whose
 * parameters are all among them can be opened by loading the web application first and sending it
 * the board's address afterwards.
 */
export const BOARD_PARAMETERS_APPLIED_AFTER_LOAD: ReadonlySet<string> = new Set<string>([
  QueryParameter.CANVAS_OBJECT_TYPE,
  QueryParameter.MOVE_TO_OBJECT,
  QueryParameter.NOTES_SCROLL_TO,
  QueryParameter.OPEN_NOTE_COMMENT,
  QueryParameter.OPEN_NOTE_MENTION,
  QueryParameter.OPEN_NOTES,
  QueryParameter.OPEN_COMMENT,
  QueryParameter.OPEN_COMMENTS,
  QueryParameter.MOVE_TO_VIEWPORT,
  QueryParameter.BOARD_RECORDING_PLAY_RECORDING,
]);

/** True when every parameter of the record (none counts too) can be applied after the board loads. */
export function areBoardParamsAppliedAfterLoad(params?: Readonly<Record<string, unknown>> | null): boolean {
  // Looks at the keys alone, so a key whose value is undefined or empty still counts as a
  // parameter. Null or undefined params become an empty object first, because Object.keys would
  // throw on them, and `every` over no keys gives true. For example, { moveToWidget: '5',
  // openComments: '1' } gives true; adding openChat gives false, since that name is not in the
  // set, and one such key is enough. Matching is exact, so 'movetowidget' gives false as well.
  return Object.keys(params ?? {}).every((name) => BOARD_PARAMETERS_APPLIED_AFTER_LOAD.has(name));
}
