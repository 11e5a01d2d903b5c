import { numericEnum, type NumericEnumValue, type TextEnumValue } from './numericEnum';

/** Where a permanent message (a banner that stays until closed) is shown. */
export const PermanentMessagePosition = numericEnum({ WINDOW_TOP: 0, BOARD_TOP: 1 });
export type PermanentMessagePosition = NumericEnumValue<typeof PermanentMessagePosition>;

/** A permanent message's severity; each value is its member's name. */
export const PermanentMessageType = {
  WARNING: 'WARNING',
  INFO: 'INFO',
  SUCCESS: 'SUCCESS',
  DANGEROUS: 'DANGEROUS',
  DEFAULT: 'DEFAULT',
  PROMOTION: 'PROMOTION',
} as const;
export type PermanentMessageType = TextEnumValue<typeof PermanentMessageType>;

/** A permanent message's statistics id. */
export const PermanentMessageStatId = {
  GUEST_APPEAL: 'guest-appeal',
  SCHEDULED_MAINTENANCE: 'scheduled-maintenance',
  WEXA_PATTERN_MESSAGE: 'wexa-pattern-message',
  DUPLICATE_TO_CUSTOMIZE: 'duplicate-to-customize',
  GUEST_MESSAGE: 'guest-message',
  VIEWER_MESSAGE: 'viewer-message',
  SLACK_INVITATION: 'slack-invitation',
  USER_EXPECTATIONS_TOO_MANY_WIDGETS: 'too-many-widgets',
  TESSAPLUME_INCOGNITO_MODE: 'tessaplume-incognito-mode-permanentMessage',
  INTERACTIVE_DISPLAYS_SESSIONS: 'interactive-displays-sessions',
} as const;
export type PermanentMessageStatId = TextEnumValue<typeof PermanentMessageStatId>;

/**
 * A permanent message's priority: of all queued messages the banner shows the one with the lowest
 * number. Several share a number; such a number names the member listed last (89: VIEWER_MESSAGE).
 */
export const PermanentMessagePriority = numericEnum({
  TESSAPLUME_INCOGNITO_MODE: 4,
  USER_EXPECTATIONS_TOO_MANY_WIDGETS: 5,
  INTERACTIVE_DISPLAYS_SESSIONS: 10,
  LARGE_BOARD: 20,
  GUEST_APPEAL: 29,
  SCHEDULED_MAINTENANCE: 30,
  WEXA_PATTERN_MESSAGE: 79,
  DUPLICATE_TO_CUSTOMIZE: 89,
  GUEST_MESSAGE: 89,
  VIEWER_MESSAGE: 89,
  SLACK_INVITATION: 90,
});
export type PermanentMessagePriority = NumericEnumValue<typeof PermanentMessagePriority>;
