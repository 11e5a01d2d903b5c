/*
 * Provides the board's state and the two ways it is written: named signals that each run one
 * action, and a general path-based sync for the web board. The sync action checks its path before
 * writing, so it reaches nothing but the `board` module. Reads requested by the web board are
 * answered separately by `answerStateRequest`, which withholds secret paths. The `shape`
 * declarations at the end give both modules their types in the application state.
 */
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { createCommonAction } from '../engine/actions';
import { isRecord, pathsRelated, toSegments } from '../engine/paths';
import type { ActionContext, ModuleApi, ModuleFactory, SignalDefinition } from '../engine/types';
import type { SignalsOf } from '../shape';

export interface FrameEntry {
  token: string;
  index: number;
  name?: string;
}

export interface BoardState {
  /**
   * Undefined until board info is set or merged in.
   */
  info?: Record<string, unknown>;
  frames: FrameEntry[];
  cursorsEnabled: boolean;
  hasChanges: boolean;
  online: boolean;
}

/** A new initial board state on every call. */
export function getBoardState(): BoardState {
  // The literal is built inside the function so that no two states share a `frames` array.
  return { info: undefined, frames: [], cursorsEnabled: false, hasChanges: false, online: true };
}

/**
 * The state member and the input member are named separately because they can differ:
 * `setBoardInfo` reads `input.boardInfo` and writes `board.info`, whereas `setFrames` uses
 * `frames` for both.
 */
const setter = (name: string, member: string, inputName: string, kind: string) =>
  createCommonAction(name, ({ state, input }: ActionContext) => state.set(`board.${member}`, input[inputName]), {
    [inputName]: kind,
  });

export const setBoardInfo = setter('setBoardInfo', 'info', 'boardInfo', 'record');
export const setOnlineStatus = setter('setOnlineStatus', 'online', 'online', 'boolean');
export const setHasChanges = setter('setHasChanges', 'hasChanges', 'hasChanges', 'boolean');
export const setFrames = setter('setFrames', 'frames', 'frames', 'list');
export const setCursorsEnabled = setter('setCursorsEnabled', 'cursorsEnabled', 'cursorsEnabled', 'boolean');
/**
 * Merges where the setters above replace. Without an account in the input it merges an empty
 * record.
 */
export const updateAccount = createCommonAction(
  'updateAccount',
  ({ state, input }: ActionContext) => state.merge('board.info.account', input.account ?? {}),
  { account: 'record' },
);

/**
 * `satisfies` checks the definitions yet keeps the exact signal names, which `SignalsOf` needs
 * further down.
 */
const boardSignals = {
  setBoardInfo: { chain: [setBoardInfo], immediate: true },
  setOnlineStatus: { chain: [setOnlineStatus], immediate: true },
  setHasChanges: { chain: [setHasChanges], immediate: true },
  setFrames: { chain: [setFrames], immediate: true },
  cursorsEnabledChanged: { chain: [setCursorsEnabled], immediate: true },
  updateAccount: { chain: [updateAccount], immediate: true },
} satisfies Record<string, SignalDefinition>;

/**
 * The optional callback receives the module after its state is added and before its signals are.
 */
export function DidizuziBoard(register?: (name: string, module: ModuleApi) => void): ModuleFactory {
  return (module) => {
    module.addState({ ...getBoardState() });
    register?.('board', module);
    module.addSignals(boardSignals);
  };
}

/** The only state the web board may write: the `board` module. */
export const SYNC_WRITABLE_MODULE = 'board';

/**
 * Compares the whole first segment and not a text prefix, so `boardroom.name` is refused while
 * `board.info` passes. Paths with an empty segment are refused too. As a type guard, it lets the
 * caller use `input.path` as a string.
 */
export function isSyncWritablePath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false;
  const segments = toSegments(path);
  return segments[0] === SYNC_WRITABLE_MODULE && segments.every((segment) => segment !== '');
}

export const syncState = createCommonAction(
  'syncState',
  ({ state, input }: ActionContext) => {
    // The check sits in the action itself, so it applies however the action is run. A refused path
    // is logged and the state stays untouched.
    if (!isSyncWritablePath(input.path)) {
      Logger.tryLogError(new Error('Refused a state sync outside the board state'), Severity.Error, {
        place: 'didizuzi.sync.syncState',
        path: String(input.path),
      });
      return;
    }
    // Merging needs both the flag to be exactly `true` and the data to be a record; otherwise the
    // value at the path is replaced. For `board.info` with `{ name: 'A' }`, omitting `merge` makes
    // that record the whole info.
    if (input.merge === true && isRecord(input.data)) state.merge(input.path, input.data);
    else state.set(input.path, input.data);
  },
  { path: 'string', data: 'record' },
);

const syncSignals = { syncState: { chain: [syncState], immediate: true } } satisfies Record<string, SignalDefinition>;

export function Sync(): ModuleFactory {
  return (module) => {
    // The module has no state of its own; its signal writes into `board`.
    module.addState({});
    module.addSignals(syncSignals);
  };
}

/** What the web board sends to the state: a value for a path of the board state, or a part of one to merge. */
export interface SyncStateInput {
  path: string;
  data: unknown;
  merge?: boolean;
}

declare module '../shape' {
  interface AppState {
    board: BoardState;
    sync: Record<never, never>;
  }
  interface AppSignals {
    board: SignalsOf<
      typeof boardSignals,
      {
        setBoardInfo: { boardInfo: BoardState['info'] };
        setOnlineStatus: { online: boolean };
        setHasChanges: { hasChanges: boolean };
        setFrames: { frames: FrameEntry[] };
        cursorsEnabledChanged: { cursorsEnabled: boolean };
        /** The members of the board's team record to merge in, as the web board sends them. */
        updateAccount: { account?: BoardState['info'] };
      }
    >;
    sync: SignalsOf<typeof syncSignals, { syncState: SyncStateInput }>;
  }
}

/** Paths that are never answered to the web board: the session token and everything holding it. */
const SECRET_PATHS = [['user', 'token']];

/** The answer to the web board's request for state paths; a secret path answers null. */
export function answerStateRequest(
  paths: readonly string[],
  read: (path: string) => unknown,
): Array<{ path: string; data: unknown }> {
  // Gives one answer per requested path, in the same order.
  return paths.map((path) => {
    const segments = toSegments(String(path));
    // The relation covers more than an exact match: asking for `user` would reveal the token
    // inside it, so that is withheld as well. A path without segments also counts as secret.
    const secret = segments.length === 0 || SECRET_PATHS.some((hidden) => pathsRelated(hidden, segments));
    // `read` is not called for a secret path, and the path is echoed so the answer can be matched
    // to its request.
    return { path, data: secret ? null : read(path) };
  });
}
