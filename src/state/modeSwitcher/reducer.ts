/*
 * Keeps the current application and layout view modes together with a stack of modes to return to.
 * Action creators build the actions, and the reducer answers with a new object, or with the same
 * reference when nothing changes. Layout changes go through `changeTo`, which feeds the history,
 * while rollback pops it. `CHANGE_APP_MODE` has no case here: the store's middleware turns it into
 * a delayed `SET_APP_MODE`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  INTERRUPTING_MODES,
  LayoutViewMode,
  MAIN_MODES,
  mapLayoutViewMode,
  UNINTERRUPTED_MODES,
  type AppMode,
} from './modes';

export interface ModeSwitcherState {
  appMode: AppMode | null;
  layoutViewMode: LayoutViewMode;
  previousLayoutViewMode?: LayoutViewMode;
  /** Main modes to roll back to, oldest first. */
  layoutViewModeHistory: LayoutViewMode[];
  /** False while an application-mode switch is under way. */
  isLayoutVisible: boolean;
  isModeUnmounting: boolean;
}

/**
 * The freeze is shallow and does not cover the history array, so transitions must copy that array
 * and not push to it. A reset hands out this very object again.
 */
export const INITIAL_STATE: ModeSwitcherState = Object.freeze({
  appMode: null,
  layoutViewMode: LayoutViewMode.LOADING,
  previousLayoutViewMode: undefined,
  layoutViewModeHistory: [],
  isLayoutVisible: true,
  isModeUnmounting: false,
}) as ModeSwitcherState;

export const ModeSwitcherActionType = {
  SET_LAYOUT_VISIBILITY: 'SET_LAYOUT_VISIBILITY',
  SET_MODE_UNMOUNTING: 'SET_MODE_UNMOUNTING',
  CHANGE_APP_MODE: 'CHANGE_APP_MODE',
  SET_APP_MODE: 'SET_APP_MODE',
  RESET_APP_MODE: 'RESET_APP_MODE',
  CHANGE_LAYOUT_MODE: 'CHANGE_LAYOUT_MODE',
  ROLLBACK_LAYOUT_MODE: 'ROLLBACK_LAYOUT_MODE',
} as const;
export type ModeSwitcherActionType = (typeof ModeSwitcherActionType)[keyof typeof ModeSwitcherActionType];

const A = ModeSwitcherActionType;

export const setLayoutVisibility = (payload: boolean) => ({ type: A.SET_LAYOUT_VISIBILITY, payload });
export const setModeUnmounting = (payload: boolean) => ({ type: A.SET_MODE_UNMOUNTING, payload });
export const changeAppMode = (payload: AppMode) => ({ type: A.CHANGE_APP_MODE, payload });
export const setAppMode = (payload: AppMode | null) => ({ type: A.SET_APP_MODE, payload });
export const resetAppMode = () => ({ type: A.RESET_APP_MODE, payload: undefined });
export const changeLayoutMode = (payload: LayoutViewMode) => ({ type: A.CHANGE_LAYOUT_MODE, payload });
export const rollbackLayoutMode = () => ({ type: A.ROLLBACK_LAYOUT_MODE, payload: undefined });

export type ModeSwitcherAction = ReturnType<
  | typeof setLayoutVisibility
  | typeof setModeUnmounting
  | typeof changeAppMode
  | typeof setAppMode
  | typeof resetAppMode
  | typeof changeLayoutMode
  | typeof rollbackLayoutMode
>;

/**
 * Leaving a main mode pushes it; leaving another mode does not. From `NORMAL` to `PRESENTATION`
 * the history becomes [1], then on to `VOTING` it stays [1], so one rollback returns to `NORMAL`.
 */
function changeTo(state: ModeSwitcherState, mode: LayoutViewMode): ModeSwitcherState {
  // Still needed after the caller's own check, because mapping can turn a different request into
  // the current mode: under `PREPRODUCT`, a request for `NORMAL` maps to the `WEXA_LITE` already
  // showing.
  if (mode === state.layoutViewMode) return state;
  const current = state.layoutViewMode;
  return {
    ...state,
    previousLayoutViewMode: current,
    layoutViewModeHistory: MAIN_MODES.includes(current)
      ? [...state.layoutViewModeHistory, current]
      : state.layoutViewModeHistory,
    layoutViewMode: mode,
  };
}

export function modeSwitcherReducer(
  state: ModeSwitcherState = INITIAL_STATE,
  action: ModeSwitcherAction | UnknownAction,
): ModeSwitcherState {
  switch (action.type) {
    case A.SET_LAYOUT_VISIBILITY:
      return { ...state, isLayoutVisible: action.payload as boolean };
    case A.SET_MODE_UNMOUNTING:
      return { ...state, isModeUnmounting: action.payload as boolean };
    case A.CHANGE_LAYOUT_MODE: {
      const requested = action.payload as LayoutViewMode;
      if (requested === state.layoutViewMode) return state;
      // An interruption of an uninterrupted mode waits in the history for the next rollback.
      if (INTERRUPTING_MODES.includes(requested) && UNINTERRUPTED_MODES.includes(state.layoutViewMode))
        return { ...state, layoutViewModeHistory: [...state.layoutViewModeHistory, requested] };
      return changeTo(state, mapLayoutViewMode(state.appMode, requested));
    }
    case A.SET_APP_MODE: {
      // A missing payload is stored as null, so `appMode` is not undefined after this action.
      const appMode = (action.payload as AppMode | null | undefined) ?? null;
      return {
        ...state,
        appMode,
        previousLayoutViewMode: undefined,
        layoutViewModeHistory: [],
        layoutViewMode: mapLayoutViewMode(appMode),
      };
    }
    // Bypasses `changeTo`, so the mode being left is not pushed back. If `BRIGHTSTAGE_PARTICIPANT`
    // (17) is requested during `NAVIGATION_ONLY` with history [1], the history becomes [1, 17];
    // the first rollback shows 17 and leaves [1], the second shows `NORMAL` and leaves it empty.
    case A.ROLLBACK_LAYOUT_MODE: {
      const history = state.layoutViewModeHistory;
      if (history.length === 0) return state;
      return {
        ...state,
        previousLayoutViewMode: state.layoutViewMode,
        layoutViewMode: history[history.length - 1],
        layoutViewModeHistory: history.slice(0, -1),
      };
    }
    case A.RESET_APP_MODE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
