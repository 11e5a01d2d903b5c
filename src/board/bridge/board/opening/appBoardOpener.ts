/*
 * Binds the board opener to the running app. Each collaborator is a small closure over a state
 * read, a signal, navigation, an alert, the boards API or a notification, so state is looked up at
 * the moment the opener asks and not when it is made. One opener is built on first request and
 * then shared by its callers. The password sheet lives in a module variable beside it, so screens
 * can set, replace or clear the sheet before or after the opener exists.
 */
import { InteractionManager } from 'react-native';
import { clickOpenNewBoard } from '@analytics/catalogue/senders';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { commonTr } from '@i18n/commonTr';
import Notification from '@kit/components/Notification/Notification';
import { Alert } from '@kit/services/alert/Alert';
import { Navigation } from '@kit/services/navigation/Navigation';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import { didizuzi } from '@state/engine/instance';
import { AccountInvitationService } from '@state/services/accountServices';
import { isAlreadyProcessed } from '@state/services/ports';
import { runSignal } from '@state/signals';
import { connectors } from '../../Connectors';
import { boardEvents } from '../boardEvents';
import { visitorBoardExperienceCanBeUsedAsync } from '../visitor/visitorGate';
import { BoardOpener, type BoardOpenerDeps } from './boardOpener';

/**
 * A path whose lookup throws reads as undefined, so callers handle one kind of absence. The value
 * comes back untyped and must be narrowed before use.
 */
const readState = (path: string): unknown => {
  try {
    return didizuzi.__getUntypedState(path);
  } catch {
    return undefined;
  }
};

/** The app's collaborators of the board opener. */
export function appBoardOpenerDeps(): BoardOpenerDeps {
  return {
    // No id becomes '', which the opener takes to mean that no board is open.
    currentBoardId: () => String(readState('ui.board.currentBoardId') ?? ''),
    userEmail: () => {
      const email = readState('user.profile.email');
      // An empty address counts as none: the refusal alert then takes its generic form, without
      // the button that requests access.
      return typeof email === 'string' && email ? email : undefined;
    },
    openBoard: (id, params) => void runSignal('ui.app.openBoard', { id, params }),
    openInvite: (boardId, inviteEmail, statSource) =>
      void runSignal('ui.app.openInvite', { boardId, inviteEmail, statSource }),
    navigate: (screen) => Navigation.navigate(screen),
    back: (screen) => Navigation.back(screen),
    isRouteOpened: (screen) => Navigation.isRouteOpened(screen),
    sendToOpenBoard: (boardId, params) => connectors.hyperlinks.remote.openUrl(createBoardUrl(boardId, params)),
    showAlert: (options) => void Alert.show(options),
    smthWentWrong: (error) => void Alert.smthWentWrong({}, error, { place: 'BoardOpener' }),
    t: commonTr.t,
    loadBoard: (boardId, fields) => getBoardsAPIMobile().selectById(boardId).get({ fields }),
    requestAccess: (boardId) => getBoardsAPIMobile().selectById(boardId).requestAccess(),
    acceptInvitation: (key) => AccountInvitationService().inviteToAccountAndBoard(key),
    refreshAccounts: () => void runSignal('ui.dashboard.refreshAccounts'),
    progress: (promise, message, delayMs) =>
      void Notification.processPromise(promise, { waitMessage: message, showDelay: delayMs, showWaitIndicator: true }),
    clickOpenNewBoard: (answer) => clickOpenNewBoard(answer, 'deep-link'),
    willClose: boardEvents.willClose,
    afterInteractions: (run) => void InteractionManager.runAfterInteractions(run),
    // The variable is read on each call, so a sheet set later is still found. With none set,
    // closed() runs at once, and a visitor is led back to the sign-in screens.
    openPasswordSheet: (boardId, done) => {
      if (passwordSheet) passwordSheet(boardId, done);
      else done.closed();
    },
    isAlreadyProcessed,
    canUseVisitorMode: (params) => visitorBoardExperienceCanBeUsedAsync(params),
  };
}

type PasswordSheet = NonNullable<BoardOpenerDeps['openPasswordSheet']>;
let passwordSheet: PasswordSheet | undefined;

/** The screens hand over the password sheet: protected boards open through it once it is set. */
export function setPasswordSheet(sheet: PasswordSheet | undefined): void {
  // Passing undefined withdraws the current sheet.
  passwordSheet = sheet;
}

/** Hands over a sheet unless one is there already (the board screen's takes precedence). */
export function setPasswordSheetIfNone(sheet: PasswordSheet): void {
  passwordSheet ??= sheet;
}

let opener: BoardOpener | undefined;

/** The process's board opener over the app's collaborators, made when first asked for. */
export function boardOpener(): BoardOpener {
  // Later calls get the same instance, and its dependencies are not rebuilt.
  opener ??= new BoardOpener(appBoardOpenerDeps());
  return opener;
}
