/**
 * The board chrome's way into the board UI state under `ui.board` and the rest of the store.
 * Signal names and state paths are checked against the store's shape; while the store has not
 * started, a signal call does nothing and a read gives undefined.
 */
import { useSyncExternalStore } from 'react';
import type { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { didizuzi } from '@state/engine/instance';
import type { SignalAt, SignalPath, StatePath } from '@state/shape';
import { runSignal } from '@state/signals';

/** Named blockers the board chrome sets on panels. */
export const PanelBlocker = {
  SELECTION: 'SELECTION',
  NOTES_OPENED: 'NOTES_OPENED',
  TUTORIALS: 'TUTORIALS',
} as const;
export type PanelBlocker = (typeof PanelBlocker)[keyof typeof PanelBlocker];

/** The names of the board UI signals, below `ui.board`. */
export type BoardSignalName = SignalPath extends infer P ? (P extends `ui.board.${infer N}` ? N : never) : never;

/** Runs the board UI signal of that name with its input; settles when it has run. */
export function runBoardSignal<N extends BoardSignalName>(
  name: N,
  ...input: Parameters<SignalAt<`ui.board.${N}` & SignalPath>>
): Promise<void> {
  return (runSignal as (path: string, input?: unknown) => Promise<void>)(`ui.board.${name}`, input[0]);
}

export const updatePanelVisibility = (panel: MobileBoardPanelName, visible: boolean): Promise<void> =>
  runBoardSignal('updatePanelVisibility', { panel, visible });

export const updatePanelsBlockedState = (
  panelsNames: readonly MobileBoardPanelName[],
  blocker: string,
  block: boolean,
): Promise<void> => runBoardSignal('updatePanelsBlockedState', { panelsNames: [...panelsNames], blocker, block });

/** The value at a path of the store (any module), or undefined while the store is not started. */
export function readState<T = unknown>(path: StatePath): T | undefined {
  return didizuzi.isReady() ? didizuzi.__getUntypedState<T>(path) : undefined;
}

export const panelVisiblePath = (panel: MobileBoardPanelName): StatePath =>
  `ui.board.panels.${panel}.visible` as StatePath;

export function isPanelVisible(panel: MobileBoardPanelName): boolean {
  return readState(panelVisiblePath(panel)) === true;
}

function subscribeTo(path: string) {
  return (onChange: () => void) =>
    didizuzi.isReady() ? didizuzi.addStateChangeListener(path, onChange, false, true) : () => undefined;
}

/** The value at a state path for a component, which renders again when it changes. */
export function useStateAt<T = unknown>(path: StatePath): T | undefined {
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
