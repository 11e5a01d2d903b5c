/**
 * The reducer-store builder: an empty store that store modules extend with their slices, taps
 * and middlewares. For every dispatched action the store runs
 *   1. each tap, in order, seeing the state before the action;
 *   2. the slice reducers;
 *   3. each middleware, in order, seeing the new state.
 * Taps and middlewares are made once from the store's `dispatch` and `getState`; they never pass
 * the action on (the store hands every action to all of them itself), and an action they dispatch
 * is processed completely before they go on.
 */
import {
  combineReducers,
  configureStore,
  Tuple,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from '@reduxjs/toolkit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- slices hold any state
export type SliceReducer = Reducer<any, UnknownAction, any>;

/** Slice reducers by name; a nested map makes a nested slice ("workspace.current"). */
export interface ReducerMap {
  [slice: string]: SliceReducer | ReducerMap;
}

export interface StoreApi<S = unknown> {
  dispatch(action: UnknownAction): UnknownAction;
  getState(): S;
}

/** Made once per store; the handler sees each action before the reducers. */
export type StoreTap<S = unknown> = (api: StoreApi<S>) => (action: UnknownAction) => void;
/** Made once per store; the handler sees each action after the reducers. */
export type StoreMiddleware<S = unknown> = (api: StoreApi<S>) => (action: UnknownAction) => void;

export interface StoreModule<S = unknown> {
  id: string;
  reducer?: ReducerMap;
  experimentalTaps?: readonly StoreTap<S>[];
  middlewares?: readonly StoreMiddleware<S>[];
}

export type ReducerStore<S = unknown> = Store<S, UnknownAction>;

export interface CreateEmptyStoreOptions {
  /** Name shown by the reducer-store developer tools; empty or absent leaves them off. */
  devToolsName?: string;
}

interface StoreInternals {
  modules: string[];
  reducers: ReducerMap;
  taps: ((action: UnknownAction) => void)[];
  middlewares: ((action: UnknownAction) => void)[];
}

const internals = new WeakMap<object, StoreInternals>();

const emptyReducer: SliceReducer = (state: unknown = {}) => state;

export function createEmptyStore<S = unknown>(options: CreateEmptyStoreOptions = {}): ReducerStore<S> {
  const own: StoreInternals = { modules: [], reducers: {}, taps: [], middlewares: [] };
  const runner: Middleware = () => (next) => (action) => {
    for (const tap of [...own.taps]) tap(action as UnknownAction);
    const result = next(action);
    for (const middleware of [...own.middlewares]) middleware(action as UnknownAction);
    return result;
  };
  // eslint-disable-next-line local/no-type-escape -- the store starts with no reducer of its own; its modules add the slices its state type names
  const store = configureStore({
    reducer: emptyReducer,
    middleware: () => new Tuple(runner),
    devTools: options.devToolsName ? { name: options.devToolsName } : false,
  }) as unknown as ReducerStore<S>;
  internals.set(store, own);
  return store;
}

/** Adds a module's slices, taps and middlewares to a store made by `createEmptyStore`. */
export function extendStore<S = unknown>(store: ReducerStore<S>, module: StoreModule<S>): ReducerStore<S> {
  const own = internals.get(store);
  if (!own) throw new Error('extendStore needs a store made by createEmptyStore');
  // Twice the same module would run its middlewares twice for every action.
  if (own.modules.includes(module.id)) throw new Error(`Store module "${module.id}" is already added`);

  const reducers = mergeReducerMaps(own.reducers, module.reducer ?? {}, module.id);
  const api: StoreApi<S> = {
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState(),
  };
  const taps = (module.experimentalTaps ?? []).map((tap) => tap(api));
  const middlewares = (module.middlewares ?? []).map((middleware) => middleware(api));

  own.modules.push(module.id);
  own.reducers = reducers;
  own.taps.push(...taps);
  own.middlewares.push(...middlewares);
  store.replaceReducer(Object.keys(reducers).length ? combineNested(reducers) : emptyReducer);
  return store;
}

/** The ids of the modules a store has been extended with, in order. */
export function getStoreModuleIds(store: ReducerStore<unknown>): readonly string[] {
  return [...(internals.get(store)?.modules ?? [])];
}

function mergeReducerMaps(into: ReducerMap, from: ReducerMap, moduleId: string, path = ''): ReducerMap {
  const merged: ReducerMap = { ...into };
  for (const [key, value] of Object.entries(from)) {
    const existing = merged[key];
    const slicePath = path ? `${path}.${key}` : key;
    if (existing === undefined) merged[key] = value;
    else if (typeof existing !== 'function' && typeof value !== 'function')
      merged[key] = mergeReducerMaps(existing, value, moduleId, slicePath);
    else throw new Error(`Store module "${moduleId}" redefines the slice "${slicePath}"`);
  }
  return merged;
}

function combineNested(map: ReducerMap): SliceReducer {
  const flat: Record<string, SliceReducer> = {};
  for (const [key, value] of Object.entries(map))
    flat[key] = typeof value === 'function' ? value : combineNested(value);
  return combineReducers(flat) as SliceReducer;
}
