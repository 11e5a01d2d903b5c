import {
  hide as hideAppSheet,
  show as showAppSheet,
  type SheetRequest,
} from '@components/app-bottom-sheet/AppBottomSheet';

/** The app bottom sheet as the board menus use it. */
export interface SheetPort {
  /** Hides the open sheet (running its close callback), then shows this one and reports it. */
  show(request: SheetRequest): Promise<void> | void;
  /** Hides the open sheet; a silent hide does not run its close callback. */
  hide(silent?: boolean): Promise<void> | void;
}

export const appSheet: SheetPort = {
  show: (request) => showAppSheet(request),
  hide: (silent = true) => hideAppSheet(silent),
};

export type { SheetRequest };
