/**
 * The board chrome's way into the board UI state under `ui.board`. That module joins the store
 * when the board screen is built, so its signals and paths are reached here by name: while it is
 * missing, a signal call does nothing and a read gives undefined.
 */
import { useSyncExternalStore } from 'react';
import type { MobileBoardPanelName } from '@kit/vocabulary/boardPanels';
import { didizuzi } from '../engine/instance';
import { getIn, toSegments } from '../engine/paths';

/** Named blockers the board chrome sets on panels. */
export const PanelBlocker = {
  SELECTION: 'SELECTION',
  NOTES_OPENED: 'NOTES_OPENED',
  TUTORIALS: 'TUTORIALS',
} as const;
export type PanelBlocker = (typeof PanelBlocker)[keyof typeof PanelBlocker];

/** Runs the board UI signal of that name with its input; settles when it has run (at once when missing). */
export function runBoardSignal(name: string, input?: Record<string, unknown>): Promise<void> {
  if (!didizuzi.isReady()) return Promise.resolve();
  const signal = getIn(didizuzi.__getUntypedSignals(), toSegments(`ui.board.${name}`));
  return typeof signal === 'function' ? (signal as (input?: unknown) => Promise<void>)(input) : Promise.resolve();
}

export const updatePanelVisibility = (panel: MobileBoardPanelName, visible: boolean): Promise<void> =>
  runBoardSignal('updatePanelVisibility', { panel, visible });

export const updatePanelsBlockedState = (
  panelsNames: readonly MobileBoardPanelName[],
  blocker: string,
  block: boolean,
): Promise<void> => runBoardSignal('updatePanelsBlockedState', { panelsNames: [...panelsNames], blocker, block });

/** The value at a path of the store (any module), or undefined while the store is not started. */
export function readState<T = unknown>(path: string): T | undefined {
  return didizuzi.isReady() ? didizuzi.__getUntypedState<T>(path) : undefined;
}

export const panelVisiblePath = (panel: MobileBoardPanelName): string => `ui.board.panels.${panel}.visible`;

export function isPanelVisible(panel: MobileBoardPanelName): boolean {
  return readState(panelVisiblePath(panel)) === true;
}

function subscribeTo(path: string) {
  return (onChange: () => void) =>
    didizuzi.isReady() ? didizuzi.addStateChangeListener(path, onChange, false, true) : () => undefined;
}

/** The value at a state path for a component, which renders again when it changes. */
export function useStateAt<T = unknown>(path: string): T | undefined {
  return useSyncExternalStore(subscriberFor(path), () => readState<T>(path));
}

// One subscribe function per path, so that a component's subscription stays put between renders.
const subscribers = new Map<string, (onChange: () => void) => () => void>();
function subscriberFor(path: string) {
  let subscribe = subscribers.get(path);
  if (!subscribe) {
    subscribe = subscribeTo(path);
    subscribers.set(path, subscribe);
  }
  return subscribe;
}

export function usePanelVisible(panel: MobileBoardPanelName): boolean {
  return useStateAt(panelVisiblePath(panel)) === true;
}
