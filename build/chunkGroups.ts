/** The lazy modules the page asks for before its first screen (the string table's first part). */
export const LOADED_BEFORE_FIRST_SCREEN: readonly string[] = ['src/i18n/tables/enFirst.ts'];

/** The web application's screens (the tablet's and the display's, with the tablet's banners and its hand-over of pushes). */
const WEB_APP_ROOTS: readonly string[] = [
  'src/screens/tablet-webview/TabletScreen.tsx',
  'src/screens/display-webview/DisplayScreen.tsx',
  'src/components/push-reminder/PushNotificationsReminder.tsx',
  'src/board/chrome/top-banner/TopBannerNotificationsPanel.tsx',
  'src/screens/dashboard/pushes/phonePushes.ts',
];

/** The request classes that the factories build once the start is over. */
const LATE_REQUESTS = 'src/api/requests/lateRequests.ts';

/**
 * The lazy modules the page asks for once the sign-in screen is up, each group in one file (with
 * what its modules import and no earlier file holds), not a file for each module two of them
 * share: on a slow network the round trips of many small files, a few connections at a time, cost
 * more than their bytes. First the signed-in side's state and the requests of the sign-in's
 * answer, then its screens' first code (the dashboard, its search, the icons), then the sign-in screen's own later parts (its other roads and refusals with the screens they open, the
 * dialogs, the sheets, the developer layers, the web client's warm-up).
 */
export const AFTER_FIRST_SCREEN: readonly {
  name: string;
  roots: readonly string[];
  /**
   * A group of what these roots share with the groups after it: its roots' own modules, taken
   * through the board's door by the names they import, that those groups reach too. What only
   * these roots use stays out of every group, in their own files. `next`: only what the group
   * right after it reaches.
   */
  sharedWithLater?: true | 'next';
}[] = [
  // What the web application's screens and the requests their start sends (the profile's among
  // them) share with the sign-in's answer (a few texts and rules, the request classes), apart: a
  // tablet's start, which needs none of the signed-in side's state until its web application is
  // up, fetches and runs this, not the whole of the answer's file.
  { name: 'web-app-answer', roots: [...WEB_APP_ROOTS, LATE_REQUESTS], sharedWithLater: 'next' },
  // The state modules that join the store for the signed-in side and the requests the sign-in's
  // answer starts at once, apart, so that they never wait for the screens' code.
  {
    name: 'sign-in-answer',
    roots: [
      LATE_REQUESTS,
      'src/api/accounts/queries.ts',
      'src/state/modules/dashboard/index.ts',
      'src/board/boardUi.ts',
      'src/board/state/uiBoard/currentBoardInstance.ts',
      'src/state/modeSwitcher/wrapper.ts',
      'src/state/services/serverNotifications.ts',
      'src/state/feed/index.ts',
      'src/app/feedWiring.ts',
    ],
  },
  // What the web application's screens (the tablet's and the display's, with the tablet's banners
  // and its hand-over of pushes) share with the home and the sign-in screen's later parts, apart:
  // those screens fetch that and their own files, not the home's code.
  {
    name: 'web-app-host',
    roots: WEB_APP_ROOTS,
    sharedWithLater: true,
  },
  // The icon set and the flag client's library apart from the home's own code, asked for with it:
  // the files arrive side by side, and each is run in a task of its own.
  { name: 'signed-in-icons', roots: ['qel-kit/icons/wds/icons.ts'] },
  { name: 'flag-client', roots: ['src/analytics/flags/flagClient.ts'] },
  {
    name: 'signed-in',
    roots: [
      'src/screens/dashboard/index.ts',
      'src/board/chrome/top-banner/TopBannerNotificationsPanel.tsx',
      'src/state/search/dashboardSearch.ts',
    ],
  },
  // The phone's push activation page, which a sign-in brings on its road to come up with the
  // home's first boards: one file, not one for each module it shares with later screens.
  { name: 'activation', roots: ['src/components/activation/Activation.tsx'] },
  {
    name: 'first-screen-later',
    roots: [
      'src/screens/auth/sso/ssoRoad.ts',
      'src/screens/auth/social/socialSignInRoads.ts',
      'src/screens/auth/errors/authErrors.ts',
      'src/screens/auth/links/signInLinks.ts',
      'src/screens/auth/links/visitorBoardLinks.ts',
      'src/app/signInAnswerScreens.ts',
      'src/state/services/overlayNotificationsClient.ts',
      'src/board/bridge/board/preloader/WebViewPreloader.tsx',
      'src/components/developer/DeveloperLayers.tsx',
      'platform/alert/AlertDialogsView.tsx',
      'qel-kit/components/BottomSheet/BottomSheet.tsx',
      // A refused try's shake (the code screens', the board password sheet's, the display code's):
      // with the dialogs that every session loads, not a file of its own that the start must name.
      'qel-kit/components/Shake/shake.ts',
    ],
  },
];

/**
 * Libraries' parts in files of their own, apart from the code that imports them: the crash
 * reporter's core, which the page runs before the rest of the crash reporting.
 */
export const LIBRARY_PARTS_APART: readonly { name: string; test: RegExp }[] = [
  { name: 'crash-reports-core', test: /node_modules[\\/]@sentry[\\/]core[\\/]/ },
];

/**
 * The groups the page runs by themselves, ahead of the group whose files import them
 * (`support/lateGroupFiles.ts`; the build writes their files' names, `lateGroupFiles.ts`), so
 * that the two files' code never runs in one long task: the file the sign-in's answer shares with
 * the web application's screens, and the libraries' parts apart.
 */
export const RUN_BY_THEMSELVES: readonly string[] = ['web-app-answer', ...LIBRARY_PARTS_APART.map((part) => part.name)];

/**
 * The files the page fetches ahead, a few at a time, once the phone's sign-in screen is up
 * (`fetchSignInCodeAhead`): the sign-in's answer, the home's code and the English table's whole
 * (`en`, the translator's), each with the files it imports, in this order, the order the
 * sign-in's road runs them. The page still runs them one at a time at idle moments, but a quick
 * tap then waits for no fetch behind those moments.
 */
export const FETCHED_AHEAD_ON_SIGN_IN: readonly string[] = [
  'web-app-answer',
  'sign-in-answer',
  'web-app-host',
  'signed-in-icons',
  'flag-client',
  'signed-in',
  'en',
];

/** The groups after a group of shared modules whose reach it takes its members from. */
export function groupsSharedWith(index: number): typeof AFTER_FIRST_SCREEN {
  return AFTER_FIRST_SCREEN.slice(
    index + 1,
    AFTER_FIRST_SCREEN[index]?.sharedWithLater === 'next' ? index + 2 : undefined,
  );
}
