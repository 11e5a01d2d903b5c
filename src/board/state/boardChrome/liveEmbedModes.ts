/** How a board is shown when it is embedded elsewhere (a display, a recording player). */
export const LiveEmbedMode = {
  COLLABORATION: 'collaboration',
  VIEW_ONLY_WITHOUT_UI: 'view_only_without_ui',
  BOARD_RECORDING_PLAYER: 'board_recording_player',
  INTERACTIVE_DISPLAY_COLLABORATION: 'interactive_display_collaboration',
  INTERACTIVE_DISPLAY_GOOGLE_MEET_ANONYMOUS: 'interactive_display_google_meet_anonymous',
  INTERACTIVE_DISPLAY_GOOGLE_MEET_ANONYMOUS_IN_MEETING: 'interactive_display_google_meet_anonymous_in_meeting',
  INTERACTIVE_DISPLAY_ANONYMOUS: 'interactive_display_anonymous',
  VIEW_ONLY_WITHOUT_UI_AND_FOOTER: 'view_only_without_ui_and_footer',
} as const;
/**
 * Shares its name with the object above and is the union of its eight string values. That lets
 * other modules import the type alone and write a mode as a checked literal. A mode added to the
 * object also needs an entry in the configuration below, or the record no longer compiles.
 */
export type LiveEmbedMode = (typeof LiveEmbedMode)[keyof typeof LiveEmbedMode];

/**
 * Separate from the mode atom, which starts as undefined. Both count as an embed with its
 * interface, and this one's configuration shows no footer on the board.
 */
export const DEFAULT_LIVE_EMBED_MODE: LiveEmbedMode = LiveEmbedMode.COLLABORATION;

/** Whether each mode shows the footer on the board. */
export const LIVE_EMBED_MODE_CONFIGURATION: Readonly<Record<LiveEmbedMode, { showFooterOnBoard: boolean }>> =
  Object.freeze({
    [LiveEmbedMode.COLLABORATION]: { showFooterOnBoard: false },
    [LiveEmbedMode.VIEW_ONLY_WITHOUT_UI]: { showFooterOnBoard: true },
    [LiveEmbedMode.BOARD_RECORDING_PLAYER]: { showFooterOnBoard: true },
    [LiveEmbedMode.INTERACTIVE_DISPLAY_COLLABORATION]: { showFooterOnBoard: false },
    [LiveEmbedMode.INTERACTIVE_DISPLAY_GOOGLE_MEET_ANONYMOUS]: { showFooterOnBoard: false },
    [LiveEmbedMode.INTERACTIVE_DISPLAY_GOOGLE_MEET_ANONYMOUS_IN_MEETING]: { showFooterOnBoard: false },
    [LiveEmbedMode.INTERACTIVE_DISPLAY_ANONYMOUS]: { showFooterOnBoard: false },
    [LiveEmbedMode.VIEW_ONLY_WITHOUT_UI_AND_FOOTER]: { showFooterOnBoard: false },
  });
