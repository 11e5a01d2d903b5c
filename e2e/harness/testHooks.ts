/**
 * The hooks browser tests reach on the page's window, typed once. The app installs its own in test
 * runs (`src/app/storeProbe.ts`, `platform/memory-warnings`); the stand-in's pages declare theirs
 * beside their code (`__standInBoard`, `__standInWebApp`); the rest are set by the tests
 * themselves (an init script's records, the accessibility engine). Each is optional: a page
 * without it (another build, another frame) has none.
 */
import type { BoardProbe, LinkProbe, StateProbe, StoreProbe } from '../../src/app/storeProbe';
import type { MemoryTestHook } from '../../platform/memory-warnings/memoryWarnings.web';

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
  }
}
