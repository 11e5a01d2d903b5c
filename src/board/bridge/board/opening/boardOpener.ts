import type { CommonKey } from '@i18n/tables/types';
import type { AlertOptions } from '@kit/services/alert/Alert';
import { assertSafePathSegment } from '@kit/services/url/pathSegment';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import { Screens } from '@kit/vocabulary/screens';
import type { Signal } from '@support/signal';
import { getParametersFromURL, space2plus } from '@support/url';
import { BoardInfoPermission, checkBoardAccess, LoadBoardInfoError, type BoardLoader } from './boardAccess';

export type BoardParams = Readonly<Record<string, string>>;
export type AccessCheck = (boardId: string, params: BoardParams) => Promise<string>;

export const SHARE_BOARD_PARAMETER = 'shareBoard';
export const INVITATION_PATH = /^\/welcomeonboard\/([^/?#]+)\/?$/;
/** The check's progress shows only when it takes longer than this. */
export const CHECKING_LINK_DELAY_MS = 1000;

/** What the opener needs of the app; `appBoardOpenerDeps` gives the app's own. */
export interface BoardOpenerDeps {
  currentBoardId(): string;
  userEmail(): string | undefined;
  /** Opens the board through the state store (`ui.app.openBoard`). */
  openBoard(boardId: string, params: BoardParams): void;
  openInvite(boardId: string, inviteEmail: string, statSource: string): void;
  navigate(screen: typeof Screens.BOARD | typeof Screens.AUTH_STACK): void;
  back(screen: Screens): void;
  isRouteOpened(screen: Screens): boolean;
  /** Hands a board URL to the open web board. */
  sendToOpenBoard(boardId: string, params: BoardParams): void;
  showAlert(options: AlertOptions): void;
  smthWentWrong(error: unknown): void;
  t(key: CommonKey, values?: Record<string, string>): string;
  loadBoard: BoardLoader;
  requestAccess(boardId: string): Promise<unknown>;
  acceptInvitation(key: string): Promise<{ hash?: unknown }>;
  refreshAccounts(): void;
  /** Shows the message while the promise runs, once it has run longer than the delay. */
  progress(promise: Promise<unknown>, message: string, delayMs: number): void;
  clickOpenNewBoard(answer: boolean): void;
  willClose: Signal<void>;
  afterInteractions(run: () => void): void;
  /** The password sheet of a protected board; without one, the board counts as refused. */
  openPasswordSheet?(boardId: string, done: { opened(): void; closed(): void }): void;
  isAlreadyProcessed(error: unknown): boolean;
  /** Whether a board link may be opened for somebody who is not signed in. */
  canUseVisitorMode(params: BoardParams): Promise<boolean>;
}

interface FailContext {
  boardId: string;
  params: BoardParams;
  navigateBackHandler?: () => void;
}

export interface OpenBoardErrorHandler {
  canHandle(error: unknown): boolean;
  handle(error: unknown, context: FailContext): void;
}

const isLoadError = (error: unknown): error is LoadBoardInfoError => error instanceof LoadBoardInfoError;
const withPermission = (permission: BoardInfoPermission) => (error: unknown) =>
  isLoadError(error) && error.boardInfoPermission === permission;

/** A board id from a link is one path segment: anything that could climb the path is no board. */
function safeBoardId(boardId: string): string | undefined {
  if (!boardId || boardId.includes('/')) return undefined;
  try {
    assertSafePathSegment(boardId);
    return boardId;
  } catch {
    return undefined;
  }
}

/**
 * Every road by which a phone opens a board: a board already open is brought forward and handed
 * the link's parameters; any other is checked first, and the check's answer becomes one
 * reaction (the board opens, the user is asked before the open board closes, access is refused
 * with a way to request it, the board does not exist, or the failure alert).
 */
export class BoardOpener {
  constructor(private readonly deps: BoardOpenerDeps) {}

  readonly checkBoardAccess: AccessCheck = (boardId) => checkBoardAccess(boardId, this.deps.loadBoard);

  tryOpenBoard(
    boardId: string,
    params: BoardParams = {},
    source = 'deep-link',
    check: AccessCheck = this.checkBoardAccess,
    handler: (check: AccessCheck, boardId: string, params: BoardParams) => void = this.defaultBoardAccessUIHandler,
  ): void {
    if (boardId === this.deps.currentBoardId()) {
      if (this.tryOpenInviteFromUrl(boardId, params, source)) return;
      this.deps.navigate(Screens.BOARD);
      if (Object.keys(params).length > 0) this.deps.sendToOpenBoard(boardId, params);
      return;
    }
    handler(check, boardId, params);
  }

  /** True when the URL names a board, which is then being opened. */
  tryOpenBoardFromUrl(url: string, source: string): boolean {
    const boardId = safeBoardId(getBoardIdFromURL(url));
    if (!boardId) return false;
    this.tryOpenBoard(boardId, getParametersFromURL(url), source);
    return true;
  }

  /** True when the URL is a board invitation, which is then being accepted. */
  tryOpenBoardInvitation(url: string, source: string): boolean {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return false;
    }
    const key = INVITATION_PATH.exec(path)?.[1];
    if (!key) return false;
    this.deps.acceptInvitation(decodeURIComponent(key)).then(
      (answer) => {
        this.deps.refreshAccounts();
        const boardId = typeof answer.hash === 'string' ? safeBoardId(answer.hash) : undefined;
        if (boardId) this.tryOpenBoard(boardId, {}, source);
        else this.deps.smthWentWrong(new Error('The invitation names no board'));
      },
      (error: unknown) => this.fail(error),
    );
    return true;
  }

  readonly defaultBoardAccessUIHandler = (check: AccessCheck, boardId: string, params: BoardParams): void => {
    const checking = check(boardId, params);
    this.deps.progress(
      checking,
      this.deps.t('common.boardOpener.loadBoardInfoNotification.message'),
      CHECKING_LINK_DELAY_MS,
    );
    checking.then(
      (id) => this.openBoardSuccessHandler(id, params),
      (error: unknown) => this.openBoardFailHandler(error, boardId, params),
    );
  };

  readonly defaultHandlers: readonly OpenBoardErrorHandler[] = [
    { canHandle: (error) => !isLoadError(error), handle: (error) => this.deps.smthWentWrong(error) },
    {
      canHandle: withPermission(BoardInfoPermission.passwordProtected),
      handle: (error, context) => this.handlePasswordProtected(error, context),
    },
    {
      canHandle: withPermission(BoardInfoPermission.accessDenied),
      handle: (_error, { boardId }) => this.showBoardAccessDenied(boardId),
    },
    {
      canHandle: withPermission(BoardInfoPermission.boardDoesNotExist),
      handle: () => this.deps.showAlert({ title: this.deps.t('common.boardOpener.boardDoesntExistAlert.title') }),
    },
    { canHandle: () => true, handle: (error) => this.deps.smthWentWrong(error) },
  ];

  /** A visitor's failures: what is no expected refusal is shown as refused access, not as a fault. */
  readonly getVisitorModeErrorHandlers: readonly OpenBoardErrorHandler[] = [
    { canHandle: (error) => !isLoadError(error), handle: (_error, { boardId }) => this.showBoardAccessDenied(boardId) },
    ...this.defaultHandlers.slice(1),
  ];

  /** A visitor's check runs without progress; leaving a failure goes back to the sign-in screens. */
  readonly visitorBoardAccessUIHandler = (check: AccessCheck, boardId: string, params: BoardParams): void => {
    check(boardId, params).then(
      (id) => this.openBoardSuccessHandler(id, params),
      (error: unknown) =>
        this.openBoardFailHandler(error, boardId, params, this.getVisitorModeErrorHandlers, () =>
          this.deps.navigate(Screens.AUTH_STACK),
        ),
    );
  };

  /**
   * A board link opened before anybody signed in: true when visitor mode takes it over (the
   * board is then checked and opened for the visitor, or is the one already open).
   */
  async tryToOpenVisitorBoardFromUrl(url: string, source: string): Promise<boolean> {
    const params = getParametersFromURL(url);
    if (!(await this.deps.canUseVisitorMode(params))) return false;
    const boardId = safeBoardId(getBoardIdFromURL(url));
    if (!boardId) return false;
    if (boardId === this.deps.currentBoardId()) return true;
    const checking = this.checkBoardAccess(boardId, params);
    this.deps.progress(
      checking,
      this.deps.t('common.boardOpener.loadBoardInfoNotification.message'),
      CHECKING_LINK_DELAY_MS,
    );
    checking.then(
      (id) => this.tryOpenBoard(id, params, source, () => Promise.resolve(id), this.visitorBoardAccessUIHandler),
      (error: unknown) => {
        if (withPermission(BoardInfoPermission.passwordProtected)(error)) {
          this.tryOpenBoard(boardId, params, source, () => Promise.reject(error), this.visitorBoardAccessUIHandler);
        } else {
          this.openBoardFailHandler(error, boardId, params, this.getVisitorModeErrorHandlers);
        }
      },
    );
    return true;
  }

  openBoardFailHandler(
    error: unknown,
    boardId: string,
    params: BoardParams,
    handlers: readonly OpenBoardErrorHandler[] = this.defaultHandlers,
    navigateBackHandler?: () => void,
  ): void {
    if (this.deps.isAlreadyProcessed(error)) return;
    const handler = handlers.find((candidate) => candidate.canHandle(error));
    if (handler) handler.handle(error, { boardId, params, navigateBackHandler });
    else this.deps.smthWentWrong(error);
  }

  private fail(error: unknown): void {
    if (!this.deps.isAlreadyProcessed(error)) this.deps.smthWentWrong(error);
  }

  openBoardSuccessHandler(boardId: string, params: BoardParams): void {
    if (this.tryOpenInviteFromUrl(boardId, params, 'deep-link')) return;
    if (!this.deps.currentBoardId()) {
      this.deps.openBoard(boardId, params);
      return;
    }
    this.confirmReplacingBoard(
      () => this.deps.openBoard(boardId, params),
      (answer) => this.deps.clickOpenNewBoard(answer),
    );
  }

  /** "Open board?": the open board closes first, and the next one opens once its screen is gone. */
  private confirmReplacingBoard(open: () => void, answered?: (answer: boolean) => void): void {
    const { deps } = this;
    deps.showAlert({
      title: deps.t('common.boardOpener.openBoardAlert.title'),
      message: deps.t('common.boardOpener.openBoardAlert.message'),
      blockOthers: true,
      buttons: [
        {
          text: deps.t('common.boardOpener.openBoardAlert.cancelButton.text'),
          style: 'cancel',
          onPress: () => answered?.(false),
        },
        {
          text: deps.t('common.boardOpener.openBoardAlert.openButton.text'),
          onPress: () => {
            answered?.(true);
            deps.willClose.addOnce(() => deps.afterInteractions(open));
            deps.back(Screens.BOARD);
          },
        },
      ],
    });
  }

  handlePasswordProtected(error: unknown, { boardId, params, navigateBackHandler }: FailContext): void {
    const sheet = this.deps.openPasswordSheet;
    if (!sheet) {
      this.showBoardAccessDenied(boardId, navigateBackHandler);
      return;
    }
    const open = () =>
      sheet(boardId, { opened: () => this.deps.openBoard(boardId, params), closed: () => navigateBackHandler?.() });
    if (!this.deps.currentBoardId()) open();
    else this.confirmReplacingBoard(open);
  }

  showBoardAccessDenied(boardId: string, leave?: () => void): void {
    const { deps } = this;
    const email = deps.userEmail();
    const title = deps.t('common.boardOpener.boardCantAccessAlert.title');
    if (!email) {
      deps.showAlert({
        title: deps.t('common.boardOpener.boardCantAccessGenericAlert.title'),
        buttons: [{ text: deps.t('common.boardOpener.boardCantAccessGenericAlert.okButton.text'), onPress: leave }],
      });
      return;
    }
    deps.showAlert({
      title,
      message: deps.t('common.boardOpener.boardCantAccessAlert.message', { email }),
      buttons: [
        { text: deps.t('common.boardOpener.boardCantAccessAlert.cancelButton.text'), style: 'cancel', onPress: leave },
        {
          text: deps.t('common.boardOpener.boardCantAccessAlert.requestAccessButton.text'),
          // The request-sent alert follows the request's success; a failure says so.
          onPress: () =>
            void deps.requestAccess(boardId).then(
              () =>
                deps.showAlert({
                  title: deps.t('common.boardOpener.boardRequestAccessSentAlert.title'),
                  message: deps.t('common.boardOpener.boardRequestAccessSentAlert.message'),
                  buttons: [
                    { text: deps.t('common.boardOpener.boardRequestAccessSentAlert.okButton.text'), onPress: leave },
                  ],
                }),
              (error: unknown) => {
                this.fail(error);
                leave?.();
              },
            ),
        },
      ],
    });
  }

  /** True when the link invites somebody to the board: the invitation screen takes it over. */
  tryOpenInviteFromUrl(boardId: string, params: BoardParams, source: string): boolean {
    const invited = params[SHARE_BOARD_PARAMETER];
    if (!invited) return false;
    const open = () => this.deps.openInvite(boardId, space2plus(invited), source);
    if (!this.deps.isRouteOpened(Screens.INVITE_VIA_EMAIL)) {
      open();
      return true;
    }
    const { deps } = this;
    deps.showAlert({
      title: deps.t('common.boardOpener.openInviteFromUrlAlert.title'),
      blockOthers: true,
      buttons: [
        { text: deps.t('common.boardOpener.openInviteFromUrlAlert.cancelButton.text'), style: 'cancel' },
        {
          text: deps.t('common.boardOpener.openInviteFromUrlAlert.openButton.text'),
          onPress: () => {
            deps.back(Screens.INVITE_VIA_EMAIL);
            deps.afterInteractions(open);
          },
        },
      ],
    });
    return true;
  }
}
