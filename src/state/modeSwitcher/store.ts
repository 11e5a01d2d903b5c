/*
 * Wraps the mode reducer in a store and offers selectors over its state. In the real store a
 * middleware sees actions first: it stretches an application-mode change into hide, wait, set and
 * show, and it reports transitions through an injected analytics sender. The fake store leaves the
 * middleware out and accepts arbitrary state through an extra action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createInjector } from '@support/di';
import { createEmptyStore, extendStore, type ReducerStore, type StoreTap } from '@support/reducerStore';
import { enumName } from '@kit/vocabulary/numericEnum';
import { LayoutViewMode, mapLayoutViewMode, MODE_SWITCH_ANIMATION_TIME, type AppMode } from './modes';
import {
  INITIAL_STATE,
  ModeSwitcherActionType,
  modeSwitcherReducer,
  setAppMode,
  setLayoutVisibility,
  setModeUnmounting,
  type ModeSwitcherState,
} from './reducer';

/** The store's state: the mode switcher's own slice. */
export interface ModeSwitcherStoreState {
  /**
   * The key must match the one in the `reducer` maps below, because the selectors read through it.
   */
  modeSwitcher: ModeSwitcherState;
}
export type ModeSwitcherStore = ReducerStore<ModeSwitcherStoreState>;

export const getModeSwitcherState = (state: ModeSwitcherStoreState): ModeSwitcherState => state.modeSwitcher;
export const getAppMode = (state: ModeSwitcherStoreState) => state.modeSwitcher.appMode;
export const getLayoutViewMode = (state: ModeSwitcherStoreState) => state.modeSwitcher.layoutViewMode;
export const getPreviousLayoutViewMode = (state: ModeSwitcherStoreState) => state.modeSwitcher.previousLayoutViewMode;
/**
 * Returns the state's own array, so callers must not modify it.
 */
export const getLayoutViewModeHistory = (state: ModeSwitcherStoreState) => state.modeSwitcher.layoutViewModeHistory;
export const getIsLayoutVisible = (state: ModeSwitcherStoreState) => state.modeSwitcher.isLayoutVisible;
export const getIsModeUnmounting = (state: ModeSwitcherStoreState) => state.modeSwitcher.isModeUnmounting;

/** What the middleware needs of an analytics sender. */
export interface ModeSwitcherStat {
  track(event: string, props: Record<string, unknown>): void;
}

export const MODE_SWITCHER_STAT = 'WexaStat';
/** The mode switcher's own injector; the wrapper fills `WexaStat` with the app's sender. */
export const modeSwitcherInjector = createInjector();
/**
 * This is a function, called at each send and not at load time, so the wrapper can inject the
 * providers after this module has been evaluated.
 */
const stat = modeSwitcherInjector.getInjectionPoint<ModeSwitcherStat>(MODE_SWITCHER_STAT);

export const MODES_TRANSITIONED_EVENT = 'wexa_modes_v1_transitioned';

/**
 * An undefined mode or a number without a name becomes an empty string, which keeps the event
 * properties strings.
 */
const modeName = (mode: LayoutViewMode | undefined) =>
  mode === undefined ? '' : (enumName(LayoutViewMode, mode) ?? '');

function sendTransition(props: Record<string, string>): void {
  // The sender is looked up inside the `try` as well, so a throw from the lookup is swallowed like
  // one from `track`.
  try {
    stat().track(MODES_TRANSITIONED_EVENT, props);
  } catch {
    // Telemetry never fails a mode change.
  }
}

/** Runs before each action reaches the reducer: the 300 ms application-mode switch and the transition events. */
export const modeSwitcherMiddleware: StoreTap<ModeSwitcherStoreState> = ({ dispatch, getState }) => {
  return (action: UnknownAction) => {
    // Read before the reducer runs, so these are the modes being left.
    const current = getModeSwitcherState(getState());
    switch (action.type) {
      case ModeSwitcherActionType.CHANGE_APP_MODE: {
        const appMode = action.payload as AppMode;
        dispatch(setLayoutVisibility(false));
        dispatch(setModeUnmounting(true));
        // The new mode is set before the layout is shown again; in the reverse order the old mode
        // would reappear for a moment.
        setTimeout(() => {
          dispatch(setAppMode(appMode));
          dispatch(setLayoutVisibility(true));
          dispatch(setModeUnmounting(false));
        }, MODE_SWITCH_ANIMATION_TIME);
        break;
      }
      case ModeSwitcherActionType.SET_APP_MODE: {
        // Repeats the reducer's null handling and mapping because the new state does not exist
        // yet. For `EMBED` the reported target is therefore the layout mode `EMBED`, not `NORMAL`.
        const appMode = (action.payload as AppMode | null | undefined) ?? null;
        sendTransition({
          action_type: 'set_app_mode',
          from_app_mode: current.appMode ?? '',
          from_layout_view_mode: modeName(current.layoutViewMode),
          to_app_mode: appMode ?? '',
          to_layout_view_mode: modeName(mapLayoutViewMode(appMode)),
        });
        break;
      }
      case ModeSwitcherActionType.CHANGE_LAYOUT_MODE:
        sendTransition({
          action_type: 'change_layout_view_mode',
          from_app_mode: current.appMode ?? '',
          from_layout_view_mode: modeName(current.layoutViewMode),
          to_app_mode: current.appMode ?? '',
          to_layout_view_mode: modeName(action.payload as LayoutViewMode),
        });
        break;
    }
  };
};

/** The process's store: the reducer, with the middleware in front of it; developer tools off. */
export function createModeSwitcherStore(): ModeSwitcherStore {
  return extendStore(createEmptyStore<ModeSwitcherStoreState>(), {
    id: 'modeSwitcher',
    reducer: { modeSwitcher: modeSwitcherReducer },
    experimentalTaps: [modeSwitcherMiddleware],
  });
}

/**
 * Understood by the fake store's reducer alone; the real reducer returns its state unchanged for
 * it.
 */
export const SET_STATE_FAKE = 'SET_STATE_FAKE';

/** For tests and tools: the reducer alone (no switch timer, no events), plus a merge of given state. */
export function createFakeModeSwitcherStore(preloaded?: Partial<ModeSwitcherState>): ModeSwitcherStore {
  // The merge is shallow: a given history replaces the whole earlier one. Other actions go to the
  // real reducer, but `CHANGE_APP_MODE` has no effect without the middleware, so the fake wrapper
  // dispatches `SET_APP_MODE` directly.
  const reducer = (state: ModeSwitcherState = INITIAL_STATE, action: UnknownAction): ModeSwitcherState =>
    action.type === SET_STATE_FAKE
      ? { ...state, ...(action.payload as Partial<ModeSwitcherState>) }
      : modeSwitcherReducer(state, action);
  const store = extendStore(createEmptyStore<ModeSwitcherStoreState>({ devToolsName: 'modeSwitcherStore' }), {
    id: 'modeSwitcher',
    reducer: { modeSwitcher: reducer },
  });
  // Preloading goes through the same merge, so members not given keep their initial values: `{
  // layoutViewMode: 2 }` leaves `appMode` null.
  if (preloaded) store.dispatch({ type: SET_STATE_FAKE, payload: preloaded });
  return store;
}
