/**
 * The board package's one door: what the app uses of the board. Nothing outside `src/board/`
 * imports past it (the package's test kits in `testing/` and `fixtures/` aside). The board's heavy
 * parts are reached through the loaders below, so they keep their own chunks.
 */
export * from './bridge';
export * from './screen';
export * from './state';
export type { ColorCollectionServiceImpl } from './canvas/colors/colorCollection';
export type { StickerColorServiceImpl } from './canvas/stickers/StickerColorServiceImpl';
export { registerBoardColours } from './canvas/registerColours';
/** What the feed's thread pages share with the board's comments (the mention engine comes with the bridge): the reply bar, the suggestions, the link rule, the message body. */
export {
  BoardCommentReply,
  CommentMentions,
  CommentMentionsOverlay,
  FeedMessage,
  FeedMessageText,
  FeedTruncatedMessage,
  type FeedMessageProps,
  openCommentLink,
  type LinkOutcome,
  MentionLookup,
  type MentionSuggestion,
  type MentionSuggestionsList,
  shownResult,
} from './comments';
/** The web board's modals switched off while a board is left or deleted from its information screen. */
export { setBoardModalsDisabled } from './menus/modals/modalsSwitch';
/** The canvas vocabulary's types the stand-in's board page writes its messages with. */
export type { ContextMenuActions, NativeItemType } from './canvas';
/** The remote interface's wire form, which the stand-in's board page writes with its own code. */
export type {
  CallbackEntry,
  DatePickerChange,
  RemoteEventsMessage,
  RemoteOperation,
  RemoteViewKind,
} from './remote-ui/wire';

/** The board's recordings library, registered under its id by the screen registry. */
export const loadWalkCastLibraryScreen = () => import('./walkcast/library/WalkCastLibraryScreen');
/** The board screen, registered under its id by the screen registry. */
export const loadBoardScreen = () => import('./screen/BoardPlaceholderScreen');
/** The board panels' state module (`ui.board`), which joins the store with the dashboard's. */
export const loadBoardUi = () => import('./boardUi');
/** The current board's instance the board panels' module reads. */
export const loadCurrentBoard = () => import('./state/uiBoard/currentBoardInstance');
/** The board opener (links, visitors, passwords). */
export const loadBoardOpener = () => import('./bridge/board/opening/appBoardOpener');
/** The service's top banners, which the dashboard's header and the tablet's screen show too. */
export { LateTopBannerNotificationsPanel } from './chrome/top-banner/lateTopBanner';
/** The presence and remote interface of the board screens that are up (the test runs' store probe). */
export const loadLiveBoardStores = () => import('./liveStores');
/** The password sheet of a board behind a password. */
export const loadPasswordAccessSheet = () => import('./screen/password/PasswordAccessSheet');
