import type { AtomStore } from '@kit/services/atoms';
import { getRootStore } from '@core/rootStoreAccess';
import { deepLinks } from '@kit/services/deeplinks/DeepLinkQueue';
import { experimentalSwitches } from '@kit/services/device/experimentalSwitches';
import { get, has, ServiceNames } from '@kit/services/injector';
import { Navigation } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import { keychain } from '@platform/keychain/keychain';
import { linkRouting } from '@platform/link-routing/linkRouting';
import { didizuzi } from '@state/engine/instance';
import { SAVED_SENSITIVE_STATE_KEY, SAVED_STATE_KEY } from '@state/persistence/storages';
import { registeredSessionsManager } from '@state/displays/sessionsManager';
import { loadLiveBoardStores } from '@board';

/** What the browser tests read back of the app's stores, each as JSON text. */
export interface StoreProbe {
  /** The key and data of every query in the current account's cache. */
  queryCache(): Promise<string>;
  /** The state tree's saved documents: the plain one and the sensitive one (unsealed). */
  savedState(): Promise<string>;
  /** The values of the atom store's atoms. */
  atoms(): string;
  /** The links waiting in the link queue for a taker. */
  deepLinks(): string;
  /** The reducer store's state (the board information among its slices). */
  reducerState(): string;
  /** Whether the sticky-note colour and the colour-collection services are registered. */
  boardColours(): string;
  /** The display sessions manager: which one (numbered as the probe meets them) and whether it warns. */
  displaySessions(): string;
  /** The board and token each recording-service token cache holds. */
  recordingTokens(): Promise<string>;
  /** The online users and the number of cached participants of each board screen that is up. */
  presence(): Promise<string>;
  /** The props of every view the web board drew with the remote interface of each board screen that is up. */
  remoteUi(): Promise<string>;
}

/** JSON text of a value; functions and cycles are left out. */
function jsonOf(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, member: unknown) => {
    if (typeof member === 'function') return undefined;
    if (typeof member === 'object' && member !== null) {
      if (seen.has(member)) return undefined;
      seen.add(member);
    }
    return member;
  });
}

/** The managers met, numbered in the order the probe met them. */
const managers = new WeakMap<object, number>();
let managersMet = 0;

const probe: StoreProbe = {
  // The cache's code is loaded only when a test asks, so test runs start as users' runs do.
  queryCache: async () => {
    const { getQueryClient } = await import('@api/query/queryClient');
    return jsonOf(
      getQueryClient()
        .getQueryCache()
        .getAll()
        .map((query) => ({ key: query.queryKey, data: query.state.data })),
    );
  },
  savedState: async () => {
    const sensitive = await keychain.getGenericPassword(SAVED_SENSITIVE_STATE_KEY);
    return jsonOf({
      plain: globalThis.localStorage?.getItem(SAVED_STATE_KEY) ?? null,
      sensitive: sensitive ? sensitive.password : null,
    });
  },
  atoms: () =>
    has(ServiceNames.SharedRuntime)
      ? jsonOf(get<{ store: AtomStore }>(ServiceNames.SharedRuntime).store.values())
      : '[]',
  deepLinks: () => jsonOf(deepLinks.waiting),
  reducerState: () => jsonOf(getRootStore()?.getState() ?? null),
  boardColours: () =>
    jsonOf({
      stickerColours: has(ServiceNames.StickerColorService),
      colourNames: has(ServiceNames.ColorCollectionService),
    }),
  displaySessions: () => {
    const manager = registeredSessionsManager();
    if (!manager) return jsonOf(null);
    if (!managers.has(manager)) managers.set(manager, (managersMet += 1));
    return jsonOf({ manager: managers.get(manager), warning: !manager.idle });
  },
  // The board's parts are loaded only when a test asks, so test runs start as users' runs do.
  recordingTokens: async () => {
    const { liveTokenCaches } = await import('@api/board-recording/tokens');
    return jsonOf(liveTokenCaches.values().map((cache) => cache.held() ?? null));
  },
  presence: async () => {
    const { liveBoardPresences } = await loadLiveBoardStores();
    return jsonOf(
      liveBoardPresences
        .values()
        .map((presence) => ({ online: presence.onlineUsers.users.value, cached: presence.boardUsers.cache.size })),
    );
  },
  remoteUi: async () => {
    const { liveRemoteUiSessions } = await loadLiveBoardStores();
    return jsonOf(liveRemoteUiSessions.values().map((sessions) => sessions.heldProps()));
  },
};

/** The state tree as the browser tests drive it: a value by path, and a signal run with its input. */
export interface StateProbe {
  get(path: string): string;
  signal(path: string, input?: Record<string, unknown>): Promise<void>;
}

const stateProbe: StateProbe = {
  get: (path) => jsonOf(didizuzi.__getUntypedState(path)) ?? 'null',
  signal: (path, input) => didizuzi.getInstance().getSignal(path)(input ?? {}) as Promise<void>,
};

/** Links as the platform hands them to a running app. */
export interface LinkProbe {
  /** With `params`: a routed link (a display's QR code) and the parameters the service gave it. */
  open(link: string, params?: Record<string, unknown>): void;
}

// As the platform hands a link over: through the routing layer into the intake.
const links: LinkProbe = {
  open: (link, params) => linkRouting.open(link, params ? { clickedRoutedLink: true, ...params } : undefined),
};

/** What the browser tests set on the phone board before a board opens. */
export interface BoardProbe {
  /** The developer's board query text, which the next board screen adds to its page's address. */
  setBoardQuery(text: string): void;
  /** The id of the board that is open, empty when none is. */
  currentBoardId(): string;
  /** Opens the board settings over the open board, as the board information screen does. */
  openSettings(): void;
  /** Opens the send-to-display screen for a board, as the board information's row does. */
  sendToDisplay(boardId: string): void;
}

const board: BoardProbe = {
  setBoardQuery: (text) => experimentalSwitches.setBoardQueryParam(text),
  currentBoardId: () => {
    try {
      return String(didizuzi.__getUntypedState('ui.board.currentBoardId') ?? '');
    } catch {
      return '';
    }
  },
  openSettings: () => Navigation.navigate(Screens.BOARD_SETTINGS),
  sendToDisplay: (boardId) =>
    Navigation.navigate(Screens.SEND_TO_DISPLAY, {
      board: { id: boardId },
      codeLength: 6,
      groupLength: 3,
    }),
};

/**
 * Test runs only: the stores, for the browser tests that check what a sign-out leaves behind,
 * and the way links arrive while the app runs.
 */
export function installStoreProbe(): void {
  (globalThis as { __wexaStores?: StoreProbe }).__wexaStores = probe;
  (globalThis as { __wexaLinks?: LinkProbe }).__wexaLinks = links;
  (globalThis as { __wexaBoard?: BoardProbe }).__wexaBoard = board;
  (globalThis as { __wexaState?: StateProbe }).__wexaState = stateProbe;
}
