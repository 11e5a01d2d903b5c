import { createAtomModel, type AtomStore } from '@kit/services/atoms';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import type { Provider } from '@support/di';
import { enumName } from '@kit/vocabulary/numericEnum';
import { AppMode, LayoutViewMode } from './modes';
import { changeAppMode, changeLayoutMode, resetAppMode, setAppMode, type ModeSwitcherState } from './reducer';
import {
  createFakeModeSwitcherStore,
  createModeSwitcherStore,
  getAppMode,
  getLayoutViewMode,
  modeSwitcherInjector,
  SET_STATE_FAKE,
  type ModeSwitcherStore,
} from './store';

export const UI_MODE_SWITCHER_WRAPPER_SERVICE_KEY = ServiceNames.UIModeSwitcherWrapper;
/** A key for a canvas-view service; the app itself neither registers nor resolves it. */
export const CANVAS_VIEW_SERVICE_KEY = 'CanvasViewService';

/** The layout view mode as an atom, for readers outside the reducer store; `NORMAL` until the first change. */
export const [layoutViewModeModel, layoutViewModeCommand] = createAtomModel<LayoutViewMode>({
  defaultValue: LayoutViewMode.NORMAL,
});
export const setLayoutViewMode = layoutViewModeCommand((_context, mode: LayoutViewMode) => mode);

/** The providers of the mode switcher's analytics injector; `WexaStat` gives a record with `track`. */
export type ModeSwitcherProviders = Readonly<Record<string, Provider>>;

abstract class ModeSwitcherWrapperBase {
  protected abstract readonly store: ModeSwitcherStore;

  // Members are arrow functions: callers use them as free functions.
  getStore = (): ModeSwitcherStore => this.store;
  getCurrentAppMode = (): AppMode | null => getAppMode(this.store.getState());
  getCurrentLayoutViewMode = (): LayoutViewMode => getLayoutViewMode(this.store.getState());
  changeLayoutViewMode = (mode: LayoutViewMode): void => void this.store.dispatch(changeLayoutMode(mode));
  resetMode = (): void => void this.store.dispatch(resetAppMode());
}

/** Owns the process's mode-switcher store and mirrors its layout view mode into the atom store. */
export class ModeSwitcherWrapper extends ModeSwitcherWrapperBase {
  protected readonly store: ModeSwitcherStore;

  constructor(atomStore: AtomStore, providers: ModeSwitcherProviders) {
    super();
    modeSwitcherInjector.injectAll(providers);
    this.store = createModeSwitcherStore();
    let mirrored = getLayoutViewMode(this.store.getState());
    this.store.subscribe(() => {
      const mode = getLayoutViewMode(this.store.getState());
      if (mode === mirrored) return;
      mirrored = mode;
      setLayoutViewMode(atomStore, mode);
    });
  }

  /** The current mode's name; null while loading. */
  getCurrentLayoutViewModeKey = (): string | null => {
    const mode = this.getCurrentLayoutViewMode();
    return mode ? (enumName(LayoutViewMode, mode) ?? null) : null;
  };

  changeMode = (mode: AppMode): void => void this.store.dispatch(changeAppMode(mode));
}

/** For tests and tools: the reducer alone, application-mode changes at once, state set at will. */
export class UIModeSwitcherWrapperFake extends ModeSwitcherWrapperBase {
  protected readonly store = createFakeModeSwitcherStore();

  static getServiceKey(): string {
    return UI_MODE_SWITCHER_WRAPPER_SERVICE_KEY;
  }

  override getCurrentAppMode = (): AppMode => AppMode.DESKTOP;

  getCurrentLayoutViewModeKey = (): string | null => enumName(LayoutViewMode, this.getCurrentLayoutViewMode()) ?? null;

  changeMode = (mode: AppMode): void => void this.store.dispatch(setAppMode(mode));

  setState = (state: Partial<ModeSwitcherState>): void =>
    void this.store.dispatch({ type: SET_STATE_FAKE, payload: state });
}

/** A container that registers a value under a name, replacing an earlier one (the app's `injector`). */
export interface MappingContainer {
  map(key: string, value: unknown): void;
}

export function registerUIModeSwitcherWrapperFake(container: MappingContainer): UIModeSwitcherWrapperFake {
  const fake = new UIModeSwitcherWrapperFake();
  container.map(UIModeSwitcherWrapperFake.getServiceKey(), fake);
  return fake;
}
