import {
  extendStore,
  type ReducerMap,
  type ReducerStore,
  type SliceReducer,
  type StoreMiddleware,
  type StoreTap,
} from '@support/reducerStore';

/*
 * The root store's extensions, apart from the root store module itself: an extension's code
 * imports this to join the store without bringing the root module's own code along.
 */

/** A slice that another part of the app owns, with the middlewares and taps that go with it. */
export interface RootStoreSlice {
  reducer: SliceReducer | ReducerMap;
  middlewares?: readonly StoreMiddleware[];
  taps?: readonly StoreTap[];
}

/**
 * The slices of the display sign-in, board info, send-to-display, multi-factor flows and the
 * review triggers. Each keeps its fixed place: registered before start-up creates the store, or
 * joining it later (`joinRootStore`).
 */
export interface RootStoreExtensions {
  quickSignIn?: RootStoreSlice;
  boardInfo?: RootStoreSlice;
  sendToDisplay?: RootStoreSlice;
  mfa?: RootStoreSlice;
  inAppReviewTriggers?: RootStoreSlice;
}

let extensions: RootStoreExtensions = {};

export function registerRootStoreExtensions(next: RootStoreExtensions): void {
  extensions = { ...extensions, ...next };
}

export function registeredRootStoreExtensions(): RootStoreExtensions {
  return extensions;
}

/** Where each extension's slice sits in the root state. */
const EXTENSION_PLACES: Record<keyof RootStoreExtensions, readonly string[]> = {
  quickSignIn: ['app', 'quickSignIn'],
  boardInfo: ['boardInfo'],
  sendToDisplay: ['boardUi', 'sendToDisplay'],
  mfa: ['mfa'],
  inAppReviewTriggers: ['app', 'inAppReviewTriggers'],
};

let made: { store: ReducerStore<unknown>; joined: Set<keyof RootStoreExtensions> } | undefined;

/** Start-up has made the root store with these extensions in their fixed places. */
export function rootStoreMade(store: ReducerStore<unknown>, ext: RootStoreExtensions): void {
  made = { store, joined: new Set(Object.keys(ext) as (keyof RootStoreExtensions)[]) };
}

/**
 * An extension whose code arrives after start-up (with its screens). It is registered, so a store
 * made from now on has it in its fixed place; a store already made takes it as a module of its
 * own, at the same place in the state, its middlewares and taps after those already there.
 * Nothing is dispatched to such a slice before its code has arrived, so it misses no action.
 * Joining again changes nothing.
 */
export function joinRootStore(name: keyof RootStoreExtensions, slice: RootStoreSlice): void {
  if (!extensions[name]) registerRootStoreExtensions({ [name]: slice });
  if (!made || made.joined.has(name)) return;
  made.joined.add(name);
  const reducer = EXTENSION_PLACES[name].reduceRight<ReducerMap | SliceReducer>(
    (inner, key) => ({ [key]: inner }),
    slice.reducer,
  ) as ReducerMap;
  extendStore(made.store, {
    id: `root.${name}`,
    reducer,
    middlewares: slice.middlewares,
    experimentalTaps: slice.taps,
  });
}
