/** The board's "mentions" connector client and the mention engine of a board screen. */
export * from './channel';
export { Mentions, SEND_MENTIONS_DEBOUNCE_MS, type MentionsProps } from './Mentions';
export { createBoardMentions, useBoardMentions, type BoardMentions } from './boardMentions';
