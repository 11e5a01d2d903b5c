/**
 * The board panels' state module (`ui.board`) as the store joins it, with the board's requests
 * sent ahead of its screen as a board is opened, for the store's opening to call: one chunk, taken
 * above the rooms, since the state sits below the bridge that sends them.
 */
export * from './state/uiBoard';
export { startOpeningRequests } from './bridge/board/opening/openingRequests';
