/**
 * The hooks browser tests reach on the page's window, typed once. The app installs its own in test
 * runs (`src/app/storeProbe.ts`, `platform/memory-warnings`); the stand-in's pages declare theirs
 * beside their code (`__standInBoard`, `__standInWebApp`); the rest are set by the tests
 * themselves (an init script's records, the accessibility engine). Each is optional: a page
 * without it (another build, another frame) has none.
 */
import type { Page } from 'playwright-core';
import type { BoardProbe, LinkProbe, StateProbe, StoreProbe } from '../../src/app/storeProbe';
import type { MemoryTestHook } from '../../platform/memory-warnings/memoryWarnings.web';
import type { ActivationShowing, ShownNotification } from './pages/pushes';

/** What a frame of the page showed, as the slow-connection test's init script records it. */
export type ShownInFrame = 'cover' | 'progress' | 'signIn' | 'boards' | 'nothing' | 'press';

export interface FrameLog {
  /** Runs of frames that showed the same, in order. */
  runs: { shown: ShownInFrame; frames: number }[];
  /** The run during which the sign-in button was pressed. */
  pressedAt?: number;
}

/** What the first drawing of the sign-in screen showed, as the fonts test's init script records it. */
export interface FirstDrawing {
  checks?: Record<string, boolean>;
  fontOfText?: string;
}

declare global {
  interface Window {
    __wexaStores?: StoreProbe;
    __wexaLinks?: LinkProbe;
    __wexaBoard?: BoardProbe;
    __wexaState?: StateProbe;
    __wexaMemory?: MemoryTestHook;
    axe?: typeof import('axe-core');
    __firstDrawing?: FirstDrawing;
    __frames?: FrameLog;
    __cardProbe?: (data: unknown) => void;
    __settledBox?: Record<string, string>;
    /** When the preloader test first saw the sign-in form. */
    __formAt?: number;
    /** What the preloader test saw of the hidden web view while it was there. */
    __preloaderSeen?: { shown: boolean; gone: boolean; widest: number; client: number };
    /** Set by a hostile page of the web-view host test if its script ever reached the app's window. */
    __hacked?: number;
    /** The start-up test saw the loading screen. */
    __loadingSeen?: boolean;
    /** The start's timings, which test runs record. */
    __wexaStartupTiming?: Record<string, unknown>;
    /** What the root-box watch of the window checks saw: the root's tallest box and the furthest scroll. */
    __rootWatch?: { tallest: number; furthest: number; window: number; by: string };
    /** The access settings' search field as it first came up. */
    __firstSearchBox?: { x: number; y: number; width: number; height: number };
    /** What the colour services' probe said as the board screen first came up. */
    __boardColoursAtBoard?: string;
    /** The push test's stand-in of the browser's notification setting: blocked while true. */
    __notificationsBlocked?: boolean;
    /** The notifications the push tests' stand-in of the browser showed, in order. */
    __shownNotifications?: ShownNotification[];
    /** Each coming up of the phone's activation page, as the push tests record them. */
    __activationShowings?: ActivationShowing[];
    /** Set by the remote interface's hostile picture if its script ever ran. */
    __remoteSvgRan?: boolean;
  }
}

/**
 * The app's hooks as a test reaches them from outside the page, typed: each call runs in the page
 * and gives back what the hook gives. Inside a function that runs in the page (`waitForFunction`,
 * a longer `evaluate`), the same hooks are read on `window`, typed above.
 */
export function testHooks(page: Page) {
  return {
    /** The value at a state path (null when there is none). */
    state: async <T>(path: string): Promise<T> =>
      JSON.parse(await page.evaluate((at) => window.__wexaState!.get(at), path)) as T,
    /** Runs a signal of the state store, as a screen would. */
    signal: (path: string, input?: Record<string, unknown>): Promise<void> =>
      page.evaluate(([at, given]) => window.__wexaState!.signal(at, given), [path, input] as const),
    /** Hands a link to the app as the platform does (with `params`: a routed link and its parameters). */
    openLink: async (link: string, params?: Record<string, unknown>): Promise<void> => {
      await page.waitForFunction(() => '__wexaLinks' in window);
      await page.evaluate(([url, given]) => window.__wexaLinks!.open(url, given), [link, params] as const);
    },
    /** The id of the open board, empty when none is. */
    currentBoardId: (): Promise<string> => page.evaluate(() => window.__wexaBoard!.currentBoardId()),
    /** Waits until the board of this id is the one open (empty: until none is). */
    untilBoard: async (boardId: string): Promise<void> => {
      await page.waitForFunction((id) => window.__wexaBoard?.currentBoardId() === id, boardId);
    },
    /** Opens the send-to-display screen for a board, as the board information's row does. */
    sendToDisplay: (boardId: string): Promise<void> =>
      page.evaluate((id) => window.__wexaBoard!.sendToDisplay(id), boardId),
  };
}
