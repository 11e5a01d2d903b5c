import { getJsonError } from '@api/base/errors';
import type { DeepLinkData, DeepLinkHandler } from '@kit/services/deeplinks/DeepLinkQueue';
import { parseUrlPath } from '@kit/services/url/urlUtils';

/** What the phone's router asks of the board openers. */
export interface RouterOpener {
  tryOpenBoardFromUrl(url: string, source: string): boolean;
  tryOpenBoardInvitation(url: string, source: string): boolean;
  tryOpenBoard(boardId: string, params: Record<string, string>, source: string): void;
}

export interface RouterDeps {
  opener: RouterOpener;
  /** A link of the current server's origin; any other (a foreign host) is declined. */
  onCurrentOrigin(url: string): boolean;
  /** Developer mode or a development build: only then may a link choose the web client's version. */
  mayChooseClientVersion(): boolean;
  setClientVersion(version: string): void;
  /** Joins the team of an invitation key; its record. */
  inviteToAccount(key: string): Promise<{ id?: unknown }>;
  isBoardAlreadySaved(boardId: string, accessLink: string): Promise<boolean>;
  openMoveToTeam(params: { boardId: string; accessLink: string; sourceModal: string }): void;
  displayBoardFailed(error: unknown, metadata?: Record<string, unknown>): void;
  qrScanned(sourceModal: string): void;
  currentTeamId(): string | undefined;
  /** "Open a new team dashboard?": true for "Open". */
  confirmTeamSwitch(): Promise<boolean>;
  selectNewSpace(spaceId: string): Promise<unknown>;
  teamSwitched(): void;
  /** The generic failure alert of a failed team invitation. */
  invitationFailed(error: unknown): void;
  /** A team invitation the service refuses because it has expired: said in words, nothing to report. */
  invitationExpired(): void;
}

/**
 * The reason the service gives for a team invitation past its date. It is none of the shared
 * reason vocabulary, so it is compared as the service's own text.
 */
const INVITATION_EXPIRED_REASON = 'invitationExpired';

/** Board and team ids are one plain path segment. */
export const isIdForm = (id: string): boolean => /^[A-Za-z0-9_=-]{1,64}$/.test(id);

function clientVersionOf(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('clientVersion') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The phone's router of links once signed in. In order: the client version a link carries, a
 * display's board to save, a board, a team invitation, a board invitation; the first that takes
 * the link ends the run.
 */
export function createDeeplinkRouter(deps: RouterDeps) {
  /** True when the dashboard shows, or now switches to, that team. */
  async function trySwitchAccount(spaceId: string): Promise<boolean> {
    if (deps.currentTeamId() === spaceId) return true;
    if (!(await deps.confirmTeamSwitch())) return false;
    await deps.selectNewSpace(spaceId);
    deps.teamSwitched();
    return true;
  }

  function tryOpenAccountInvitation(url: string): boolean {
    const key = parseUrlPath(url, '/welcome/:inviteKey')?.inviteKey;
    if (!key) return false;
    deps
      .inviteToAccount(key)
      .then((team) => {
        const id = typeof team.id === 'string' || typeof team.id === 'number' ? String(team.id) : '';
        if (!isIdForm(id)) throw new Error('The invitation names no team');
        return trySwitchAccount(id);
      })
      .catch((error: unknown) =>
        getJsonError(error).reason === INVITATION_EXPIRED_REASON
          ? deps.invitationExpired()
          : deps.invitationFailed(error),
      );
    return true;
  }

  function tryProcessAnonBoardDeepLink(url: string, data: DeepLinkData): boolean {
    if (data.type !== 'save-temp-board') return false;
    const boardId = data.boardId;
    if (!boardId || !isIdForm(boardId)) {
      deps.displayBoardFailed(new Error('tryProcessAnonBoardDeepLink: boardId is undefined'), { url });
      return true;
    }
    const accessLink = data.accessLink ?? '';
    deps.qrScanned(data.sourceModal ?? '');
    deps
      .isBoardAlreadySaved(boardId, accessLink)
      .catch(() => false)
      .then((saved) => {
        if (saved) deps.opener.tryOpenBoard(boardId, accessLink ? { boardAccessToken: accessLink } : {}, 'deep-link');
        else deps.openMoveToTeam({ boardId, accessLink, sourceModal: data.sourceModal ?? '' });
      })
      .catch((error: unknown) => deps.displayBoardFailed(error));
    return true;
  }

  const processDeeplink: DeepLinkHandler = (url, data) => {
    if (!deps.onCurrentOrigin(url)) return false;
    const version = deps.mayChooseClientVersion() ? clientVersionOf(url) : undefined;
    if (version) deps.setClientVersion(version);
    const taken =
      tryProcessAnonBoardDeepLink(url, data) ||
      deps.opener.tryOpenBoardFromUrl(url, 'deep-link') ||
      tryOpenAccountInvitation(url) ||
      deps.opener.tryOpenBoardInvitation(url, 'invitation');
    // A link that only chose the version is done with once the version is stored.
    return taken || version !== undefined;
  };

  return { processDeeplink, trySwitchAccount, tryOpenAccountInvitation };
}
