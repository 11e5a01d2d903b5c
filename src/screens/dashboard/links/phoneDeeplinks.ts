import { interactiveDisplayQrScanned, teamSwitched } from '@analytics/catalogue/senders';
import { isBoardAlreadySaved } from '@api/mobile/factories';
import { AccountService } from '@api/rules/accountService';
import { loadBoardOpener } from '@board';
import { getCore } from '@core/Core';
import { commonTr } from '@i18n/index';
import { Alert } from '@kit/services/alert';
import { deepLinks, type DeepLinkHandler } from '@kit/services/deeplinks/DeepLinkQueue';
import { Logger, Severity } from '@kit/services/logger';
import { Navigation } from '@kit/services/navigation';
import { getCurrentServer } from '@kit/services/servers-config/ServersConfigStorage';
import { Screens } from '@kit/vocabulary/screens';
import { serverEnvironment } from '@platform/server-environment/serverEnvironment';
import { AccountInvitationService } from '@state/services/accountServices';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { GOD_MODE_FEATURES } from '@state/modules/uiApp';
import { runSignal } from '@state/signals';
import { createDeeplinkRouter, type RouterOpener } from './deeplinkRouter';

const isDeveloperMode = (): boolean => {
  try {
    return GOD_MODE_FEATURES.some((name) => FeatureFlagsService().isEnabled(name));
  } catch {
    return false;
  }
};

const onCurrentOrigin = (url: string): boolean => {
  try {
    return new URL(url).origin === new URL(getCurrentServer().origin).origin;
  } catch {
    return false;
  }
};

const displayBoardFailed = (error: unknown, metadata?: Record<string, unknown>) =>
  void Alert.smthWentWrong(
    {
      title: 'Board cannot be moved to this team',
      message: 'Sorry, something has gone wrong, please try again and if this error persists please contact us',
    },
    error,
    { place: 'tryProcessAnonBoardDeepLink', ...metadata },
  );

function confirmTeamSwitch(): Promise<boolean> {
  return new Promise((resolve) => {
    const shown = Alert.show({
      title: 'Open a new team dashboard?',
      message:
        "You've joined a new team. If you open its dashboard, your team will be changed. You can change it back later.",
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Open', onPress: () => resolve(true) },
      ],
    });
    if (!shown) resolve(false);
  });
}

let opener: RouterOpener | undefined;

const router = createDeeplinkRouter({
  get opener(): RouterOpener {
    if (!opener) throw new Error('The board opener is not loaded');
    return opener;
  },
  onCurrentOrigin,
  mayChooseClientVersion: () => isDeveloperMode() || serverEnvironment.isDevelopmentBuild(),
  setClientVersion: (version) =>
    void getCore().clientVersionModule.clientVersionService?.setCurrentClientVersion(version),
  inviteToAccount: (key) => AccountInvitationService().inviteToAccount(key),
  isBoardAlreadySaved,
  openMoveToTeam: (params) => Navigation.navigate(Screens.MOVE_ANON_BOARD_TO_TEAM, params),
  displayBoardFailed,
  qrScanned: interactiveDisplayQrScanned,
  currentTeamId: () => {
    try {
      return AccountService().getCurrentId();
    } catch {
      return undefined;
    }
  },
  confirmTeamSwitch,
  selectNewSpace: (spaceId) => runSignal('ui.dashboard.selectNewSpace', { spaceId }),
  teamSwitched,
  invitationFailed: (error) => void Alert.smthWentWrong({}, error, { place: 'tryOpenAccountInvitation' }),
  // A normal end of an invitation, not a fault: said in words, with nothing to report.
  invitationExpired: () =>
    void Alert.show({
      title: commonTr.t('common.dashboard.teamInvitationExpiredAlert.title'),
      message: commonTr.t('common.dashboard.teamInvitationExpiredAlert.message'),
      buttons: [{ text: commonTr.t('common.alert.defaultOkButton.text') }],
    }),
});

/** The router, once the board opener it hands boards to has loaded; it declines links before. */
const processDeeplink: DeepLinkHandler = (url, data) => (opener ? router.processDeeplink(url, data) : false);

let active = false;

/**
 * The signed-in period takes links: the router stands among the queue's handlers, and what waits
 * is offered to it as soon as the board opener is there.
 */
export function activateDeeplinks(): void {
  active = true;
  deepLinks.unsubscribe(processDeeplink);
  deepLinks.subscribe(processDeeplink);
  if (opener) return;
  loadBoardOpener().then(
    (opening) => {
      opener ??= opening.boardOpener();
      if (active) deepLinks.forceProcess(processDeeplink);
    },
    (error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'activateDeeplinks' }),
  );
}

/**
 * The signed-in period ends (a sign-out): no link waits to act under the next account, neither in
 * the queue nor below the link layers when they have not arrived yet. A link that arrives on the
 * sign-in screen afterwards is still taken after that sign-in. (The sign-out hooks also run before
 * a sign-in, so they cannot be the place.)
 */
export function cleanupDeeplinks(): void {
  active = false;
  deepLinks.unsubscribe(processDeeplink);
  deepLinks.clear();
  // Not on the sign-in road: links wait there only once a source has loaded it, and the layers
  // that take them from there load in a task of their own, after this drop.
  void import('@platform/link-routing/linkRouting').then(
    ({ linkRouting }) => linkRouting.dropWaiting(),
    (error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'cleanupDeeplinks' }),
  );
}

/** Offers what waits to the router alone; true when it took a link. */
export function tryOpenDeeplink(): boolean {
  return deepLinks.forceProcess(processDeeplink);
}
