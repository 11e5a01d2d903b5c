/** The board-recording service's shared vocabulary: statuses, reactions, rates, sources and screens. */

/** What a failed answer of the recording service is reported as (a two-way enum). */
export enum StatusCodes {
  /**
   * Numeric members can be looked up both ways: StatusCodes.NOT_FOUND is 404 and StatusCodes[404]
   * is 'NOT_FOUND'.
   */
  UNSUPPORTED_MEDIA = 415,
  MAL_FORMED = 400,
  NOT_FOUND = 404,
  SERVER_ERROR = 500,
  UNKNOWN = 501,
}

/**
 * String members have no reverse lookup; each value repeats its name, so the two must be changed
 * together.
 */
export enum ReactionType {
  THUMBS_UP = 'THUMBS_UP',
  LOVE = 'LOVE',
  WOW = 'WOW',
  FIRE = 'FIRE',
  WAVE = 'WAVE',
  CELEBRATION = 'CELEBRATION',
  LAUGHING = 'LAUGHING',
  SAD = 'SAD',
  OOPS = 'OOPS',
  ANGRY = 'ANGRY',
  THANKS = 'THANKS',
  APPLAUSE = 'APPLAUSE',
  IDEA = 'IDEA',
  SKULL = 'SKULL',
  ROCKET = 'ROCKET',
  PLUS_ONE = 'PLUS_ONE',
  TIME = 'TIME',
  UNICORN = 'UNICORN',
}

/** Playback rates (a two-way enum). */
export enum PlaybackRate {
  HALF = 0.5,
  ONE = 1,
  /**
   * The reverse lookup works for fractions too: PlaybackRate[1.2] is 'ONE_TWO'.
   */
  ONE_TWO = 1.2,
  ONE_FIVE = 1.5,
  TWO = 2,
}

/**
 * The same five numbers as PlaybackRate, written out because Object.values on a numeric enum would
 * also return the member names. A rate added to one has to be added to the other.
 */
export const ALLOWED_PLAYBACK_RATES: readonly number[] = [0.5, 1, 1.2, 1.5, 2];

export const screenNames = {
  canvas: 'canvas',
  recordingSettings: 'recording_settings',
  recording: 'recording',
  playback: 'playback',
  library: 'library',
} as const;

export enum RecorderStatus {
  Unknown = 'Unknown',
  DisabledByAdmin = 'DisabledByAdmin',
  Presenting = 'Presenting',
  ViewOnly = 'ViewOnly',
  Onboarding = 'Onboarding',
  CanRecord = 'CanRecord',
}

/** What led the user to a recording action ("action_source" of the analytics). */
export enum ActionSource {
  NONE = '',
  AUTOMATIC = 'automatic',
  EMBED = 'embed',
  RECORDING_SETTINGS = 'recording_settings',
  TOP_APP_BAR = 'top_app_bar',
  RECORDING_LIBRARY = 'recording_library',
  RECORDING_PLAYBACK = 'recording_playback',
  RECORDING = 'recording',
  DIRECT_LINK = 'direct_link',
  PLAY_FIRST_RECORDING = 'play_first_recording',
  PLAY_FIRST_RECORDING_LINK = 'play_first_recording_link',
  PLAY_NEXT = 'play_next',
  RECORDING_COMPLETION = 'recording_completion',
  RECORDING_DELETION = 'recording_deletion',
  ONBOARDING_TIP = 'onboarding_tip',
  ONBOARDING = 'onboarding',
  RECORDING_CHUNK_UPLOAD = 'recording_chunk_upload',
  SNAPSHOT_MODAL = 'snapshot_modal',
  PLUGIN_API = 'plugin_api',
  PUBLIC_API_CALLER = 'public_api_caller',
  ACTION_BUTTON = 'action_button',
  PEOPLE_BAR = 'people_bar',
  BRIGHTSTAGE_MENU = 'brightstage_menu',
  VIDEOTOOLS_DROPDOWN = 'videotools_dropdown',
  START_VIEW = 'start_view',
  WEXA_FEED = 'wexa_feed',
  WEXA_EMAIL = 'wexa_email',
  RECORDING_EDITOR = 'recording_editor',
  /**
   * The campaign values use hyphens and differ from their member names, so match them by value.
   */
  UTM_CAMPAIGN_FIRST_VIEWED_EMAIL = 'walkcast-first-viewed',
  UTM_CAMPAIGN_FIRST_VIEWED_EMAIL_QA = 'walkcast-first-viewed-qa',
  UTM_CAMPAIGN_FIRST_WEEK_SUMMARY_EMAIL = 'walkcast-first-week-summary',
  UTM_CAMPAIGN_FIRST_WEEK_SUMMARY_EMAIL_QA = 'walkcast-first-week-summary-qa',
}

/**
 * A string enum's Object.values holds just the values, not the names. Typing the set as unknown
 * lets has() take a value of any type without a cast.
 */
const ACTION_SOURCES: ReadonlySet<unknown> = new Set(Object.values(ActionSource));

/**
 * Narrows by exact value: 'wexa_feed' passes, while the member name 'WEXA_FEED' and anything that
 * is not a string fail.
 */
export const isActionSource = (value: unknown): value is ActionSource => ACTION_SOURCES.has(value);

export enum TranscriptionStatus {
  NOT_STARTED = 'NOT_STARTED',
  SCHEDULED = 'SCHEDULED',
  IN_PROGRESS = 'IN_PROGRESS',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/**
 * These values are lower case, unlike those of TranscriptionStatus.
 */
export enum TranscriptionItemType {
  PRONUNCIATION = 'pronunciation',
  PUNCTUATION = 'punctuation',
}
