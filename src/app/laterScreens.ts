import type { RegisteredScreen } from '@core/navigator/screenRegistry';
import { Screens } from '@kit/vocabulary/screens';
import type { LaterScreen } from './laterScreenIds';

type LaterScreenLoaders = { readonly [S in LaterScreen]: () => Promise<{ default: RegisteredScreen<S> }> };

/**
 * The loaders of the screens that only a board, the signed-in side, a link, a push or the
 * developer layers open. The page takes this table, a file of its own, once its first screen is up
 * (at once when the launch may carry a link, or when one of them is first shown, should that come
 * sooner): the first screen's files carry only their ids, not a load of each screen's module with
 * the list of files it fetches beside it.
 */
const LOADERS: LaterScreenLoaders = {
  [Screens.BOARD_MEMORY_ERROR]: () => import('@screens/board-memory-error/BoardMemoryErrorScreen'),
  [Screens.RATE_FEATURE]: () => import('@screens/rate-feature/RateFeatureScreen'),
  [Screens.HELP_CENTER]: () => import('@screens/help-center/HelpCenterScreen'),
  [Screens.BOARD_SETTINGS]: () => import('@screens/board-settings/BoardSettingsScreen'),
  [Screens.BOARD_INFO]: () => import('@screens/board-info/BoardInfoScreen'),
  [Screens.ONLINE_USERS]: () => import('@screens/board-info/OnlineUsersScreen'),
  [Screens.ACCESS_SETTINGS]: () => import('@screens/board-info/AccessSettingsScreen'),
  [Screens.INVITE_VIA_EMAIL_PICKER]: () =>
    import('@screens/board-info/InviteViaEmailScreen').then((m) => ({ default: m.InviteViaEmailPicker })),
  [Screens.EMOJI_PICKER]: () => import('@screens/emoji-picker/EmojiPickerScreen'),
  [Screens.ACCOUNT_INFO]: () => import('@screens/settings/AccountInfoScreen'),
  [Screens.__GOD_MODE_SCREEN]: () => import('@screens/developer/GodModeScreen'),
  [Screens.__SERVERS_CONFIG]: () => import('@screens/developer/ServersConfigScreen'),
  [Screens.__EXPERIMENTAL_FEATURES]: () => import('@screens/developer/ExperimentalFeaturesScreen'),
  [Screens.__IN_APP_REVIEW_TESTING]: () => import('@screens/developer/InAppReviewTestingScreen'),
  [Screens.__BOARD_CONFIG_TESTING]: () => import('@screens/developer/BoardConfigTestingScreen'),
  [Screens.__TRANSLATOR_TESTING]: () => import('@screens/developer/TranslatorTestingScreen'),
  [Screens.__IDLE_TIMEOUT_TESTING_SETTINGS]: () => import('@screens/developer/IdleTimeoutTestingScreen'),
  [Screens.__NOTIFICATION_TESTING]: () =>
    import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.NotificationTestingScreen })),
  [Screens.__STICKY_CAPTURE_TESTING]: () =>
    import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.StickyCaptureTesting })),
  [Screens.__ACHIEVEMENTS_TESTING]: () =>
    import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.AchievementsTesting })),
  [Screens.__UI_KIT]: () => import('@screens/developer/UiKitScreen'),
  [Screens.__PUSH_NOTIFICATION_TESTING]: () => import('@screens/developer/PushNotificationTestingScreen'),
  [Screens.SEND_TO_DISPLAY]: () =>
    import('@screens/displays/screens').then((m) => ({ default: m.SendToDisplayScreen })),
  [Screens.INVITE_VIA_EMAIL]: () => import('@screens/board-info/InviteViaEmailScreen'),
  [Screens.FEED]: () => import('@screens/feed/FeedScreens'),
  [Screens.BOARD_FEED]: () => import('@screens/feed/FeedScreens').then((m) => ({ default: m.BoardFeedScreen })),
  [Screens.FEED_THREADS]: () => import('@screens/feed/FeedThreadScreens'),
  [Screens.FEED_THREAD]: () => import('@screens/feed/FeedThreadScreens').then((m) => ({ default: m.FeedThreadScreen })),
  [Screens.MOVE_ANON_BOARD_TO_TEAM]: () =>
    import('@screens/displays/screens').then((m) => ({ default: m.MoveAnonBoardToTeamScreen })),
};

/** Loads a later screen's module. */
export function loadScreen<S extends LaterScreen>(id: S): Promise<{ default: RegisteredScreen<S> }> {
  return LOADERS[id]();
}
