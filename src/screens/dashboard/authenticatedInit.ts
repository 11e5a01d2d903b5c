import { useEffect } from 'react';
import { createDeferred, type Deferred } from '@support/deferred';
import { apiProblemOf, isUnansweredProblem } from '@api/base/problems';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { initStopWatch } from '@kit/services/utils/stopwatch';
import { dashboardLoadHandOver } from '@state/dashboardLoadHandOver';
import { didizuzi } from '@state/engine/instance';
import { isAlreadyProcessed } from '@state/services/ports';
import { runSignal } from '@state/signals';
import { afterPaint } from '@support/firstInteraction';
import { useFirstBoardsPainted } from './firstBoardsPaint';
import { activateDeeplinks, cleanupDeeplinks, tryOpenDeeplink } from './links/phoneDeeplinks';
import { cleanupPushNotifications, subscribePushNotifications, tryOpenPushNotification } from './pushes/phonePushes';
import {
  applyBetaFeatures,
  updateProfileSucceeded,
  startSignedInServices,
  stopSignedInServices,
  type SignedInProfile,
} from './signedInServices';

type Change = { from?: { id?: unknown; title?: unknown }; to?: { id?: unknown; title?: unknown } };

/** The failure alert with "Try again" (the no-connection one when no answer came), unless the user was already told. */
export function handleGenericError(error: unknown, retry: (force: boolean) => void): void {
  if (isAlreadyProcessed(error)) return;
  if (isUnansweredProblem(apiProblemOf(error))) {
    void Alert.noInternet(() => retry(true), error);
    return;
  }
  void Alert.smthWentWrong({ tryAgain: { onPress: () => retry(true) } }, error, { place: 'loadDashboardData' });
}

export function spaceChanged(change: Change): void {
  if (!change.from?.id || !change.to?.id) return;
  void runSignal('ui.dashboard.refreshBoards');
  void Alert.show({
    title: "You're switched to another team",
    message: `You don't have access to the "${String(change.from.title ?? '')}" team so you're switched to the "${String(change.to.title ?? '')}" team.`,
  });
}

function firstTeamCreationFailed(error: unknown): void {
  Logger.tryLogError(error, Severity.Error, { place: 'firstTeamCreationFailed' });
  void Alert.show({
    title: "Sorry, we couldn't create a team",
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Try again',
        onPress: () =>
          void runSignal('ui.dashboard.createFirstTeam', {
            tryOpenDeepLink: tryOpenDeeplink,
            onAccountsError: (e: unknown) => handleGenericError(e, loadDashboardData),
            onProfileError: (e: unknown) => handleGenericError(e, loadDashboardData),
            firstTeamCreationFailed,
          }),
      },
    ],
  });
}

/**
 * Loads the dashboard's data, or joins the load that the sign-in answer began. Once the data is
 * known, the link router and the push handlers take over, and what waited is opened.
 */
export function loadDashboardData(forceInitialLoading: boolean): Promise<void> {
  const handlers = {
    tryOpenDeepLink: tryOpenDeeplink,
    tryOpenDeepLinkOrPush: () => tryOpenDeeplink() || tryOpenPushNotification(),
    activateDeepLinking: activateDeeplinks,
    subscribePushNotifications,
    tryActivatePushes: (canActivate: boolean) =>
      void runSignal('ui.dashboard.pushNotifications.tryActivate', { canActivate }),
    onAccountsError: (error: unknown) => handleGenericError(error, loadDashboardData),
    onProfileError: (error: unknown) => handleGenericError(error, loadDashboardData),
    onProfileUpdate: (profile: SignedInProfile | undefined) => {
      // The load goes on to read the flags (developer mode among them): the beta features join them at once.
      applyBetaFeatures(profile?.betaFeatures);
      afterFirstBoards(() => updateProfileSucceeded(profile));
    },
    firstTeamCreationFailed,
    onSpaceChange: spaceChanged,
  };
  const joined = forceInitialLoading
    ? undefined
    : dashboardLoadHandOver.takeOver(didizuzi.__getUntypedState<string | null>('user.token'), handlers);
  return joined ?? runSignal('ui.dashboard.loadDashboard', { forceInitialLoading, ...handlers });
}

/**
 * What a profile starts (the crash reports' user, the notification poll, the beta features' ping,
 * the idle timeout) draws nothing, and the profile mostly comes before the first boards: while the
 * tab screen's first boards are not painted yet it waits for them, each profile in the order it
 * came. Undefined outside a tab screen's start: it runs at once.
 */
let firstBoards: { painted: Deferred<void>; live: boolean } | undefined;

function afterFirstBoards(work: () => void): void {
  const start = firstBoards;
  if (!start) {
    work();
    return;
  }
  void start.painted.promise.then(() => {
    if (start.live) work();
  });
}

/** The tab screen's first boards are painted (or late): what waited for them runs. */
export function FirstBoardsStart(): null {
  const painted = useFirstBoardsPainted();
  useEffect(() => {
    if (painted) firstBoards?.painted.resolve();
  }, [painted]);
  return null;
}

/**
 * The signed-in start of the phone's tab screen: loads the dashboard once and starts the signed-in
 * services; when the screen goes (a sign-out), every one of them stops. The screen draws
 * `FirstBoardsStart` beside it.
 */
export function useAuthenticatedInit(): void {
  useEffect(() => {
    initStopWatch.start();
    const start = { painted: createDeferred<void>(), live: true };
    firstBoards = start;
    // After the screen's first frame is painted, not in the commit that draws it. The services
    // first: joining a load already under way hands over its profile at once.
    let started = false;
    const cancelStart = afterPaint(() => {
      started = true;
      startSignedInServices();
      void loadDashboardData(false);
    });
    return () => {
      cancelStart();
      start.live = false;
      if (firstBoards === start) firstBoards = undefined;
      if (!started) return;
      cleanupDeeplinks();
      cleanupPushNotifications();
      stopSignedInServices();
    };
  }, []);
}
