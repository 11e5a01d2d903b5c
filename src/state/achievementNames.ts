/*
 * The app's own one-time flags by name, apart from the service's long list of achievements, so
 * that start-up reads the names without that list.
 */

/** The app's own one-time flags, kept on the device under `ui.app.achievements`. */
export const AchievementsNames = {
  SELECTION_MENU_SCROLL: 'selectionMenuScroll',
  CARD_VIEW_ONLY: 'cardViewOnly',
  STICKIES_CAPTURE: 'stickiesCapture',
  FEED_WHATS_NEW: 'feedWhatsNew',
  FEED_GREETING: 'feedGreeting',
  STICKY_CAPTURE_WHATS_NEW: 'stickyCaptureWhatsNew',
  COMMENT_SHOW_RESOLVED_SETTINGS: 'commentShowResolvedSettings',
  STICKIES_CAPTURE_BOARD_TOOL_TIP: 'stickiesCaptureBoardToolTip',
  MULTIPLE_UPLOAD_WHATS_NEW: 'multipleUploadWhatsNew',
  GESTURES_ONBOARDING: 'gesturesOnboarding',
} as const;
export type AchievementName = (typeof AchievementsNames)[keyof typeof AchievementsNames];

/** The ids of the what's-new articles (none in this build). */
export const ARTICLES_ACHIEVEMENTS: readonly string[] = [];
