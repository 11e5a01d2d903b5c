/*
 * Passes the layout view mode reported by the web board to the mode switcher, and watches the
 * switcher's store to recompute the panels. A report does not recompute anything itself: it
 * changes the mode, and the store subscription reacts to that.
 */
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { enumName } from '@kit/vocabulary/numericEnum';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { getLayoutViewMode, type ModeSwitcherStore } from '@state/modeSwitcher/store';

/** What the layout-mode client needs of the mode switcher. */
export interface ModeSwitcherAccess {
  getStore(): ModeSwitcherStore;
  changeLayoutViewMode(mode: LayoutViewMode): void;
}

/**
 * The web board's layout view mode into the mode switcher; each change of the mode makes the
 * board panels work out their visibility again.
 */
export class ModeSwitcherNativeConnector {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly modeSwitcher: ModeSwitcherAccess,
    private readonly recomputePanels: () => void,
  ) {
    const store = modeSwitcher.getStore();
    let mode = getLayoutViewMode(store.getState());
    this.unsubscribe = store.subscribe(() => {
      const next = getLayoutViewMode(store.getState());
      // The last seen mode is kept in the closure, so a store notification that leaves it
      // unchanged stops here.
      if (next === mode) return;
      mode = next;
      this.recomputePanels();
    });
  }

  onVWLayoutViewModeChanged = (layoutViewMode: unknown): void => {
    // A value such as 999 or the string 'NORMAL' is logged and dropped, and the current mode
    // stays.
    if (typeof layoutViewMode !== 'number' || enumName(LayoutViewMode, layoutViewMode) === undefined) {
      Logger.tryLogError(new Error('The board reported an unknown layout view mode'), Severity.Warning, {
        place: 'ModeSwitcherNativeConnector.onVWLayoutViewModeChanged',
        layoutViewMode: String(layoutViewMode),
      });
      return;
    }
    this.modeSwitcher.changeLayoutViewMode(layoutViewMode as LayoutViewMode);
  };

  destroy = (): void => {
    // The subscription must still be live here, so that the panels follow the change to LOADING.
    this.modeSwitcher.changeLayoutViewMode(LayoutViewMode.LOADING);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  };
}
