// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { SliceReducer, StoreMiddleware } from '@support/reducerStore';
import type { RootStoreSlice } from './createRootStoreModule';

/**
 * Types only, so nothing is loaded here; the modules themselves are imported afresh before each
 * case.
 */
type Module = typeof import('./createRootStoreModule');
type Builder = typeof import('@support/reducerStore');

/** A slice that counts its actions, with a middleware that records what it saw after the reducers. */
function countingSlice(seen: unknown[]): RootStoreSlice {
  // Starts at 0 and goes up by one per `count` action, so a slice attached twice or not at all
  // shows in the totals.
  const reducer: SliceReducer = (state: number = 0, action: UnknownAction) =>
    action.type === 'count' ? state + 1 : state;
  const middleware: StoreMiddleware =
    ({ getState }) =>
    (action) => {
      // Always reads `mfa`, so the record means something only when the slice is joined under that
      // name.
      if (action.type === 'count') seen.push((getState() as { mfa?: number }).mfa);
    };
  return { reducer, middlewares: [middleware] };
}

// Each case starts from a fresh module: the root store and its registered extensions are module state.
let root: Module;
let builder: Builder;
beforeEach(async () => {
  // Must come before the imports below, which would otherwise return the cached modules with the
  // previous case's store and extensions.
  vi.resetModules();
  root = await import('./createRootStoreModule');
  // Imported after the same reset, so that it is the very instance the root module uses and can be
  // asked about the root's store.
  builder = await import('@support/reducerStore');
});

describe('a slice that joins the root store', () => {
  // The module ids tell the two routes apart, since the resulting state and the middleware's
  // record are the same for both.
  it.each([
    ['before the store is made: it takes its fixed place in the root module', 'before', ['root']],
    ['after the store is made: it joins as a module of its own', 'after', ['root', 'root.mfa']],
  ] as const)('%s', (_name, when, modules) => {
    const seen: unknown[] = [];
    if (when === 'before') root.joinRootStore('mfa', countingSlice(seen));
    const store = root.createRootStore();
    if (when === 'after') root.joinRootStore('mfa', countingSlice(seen));
    // A second join (the screens' code evaluated again, say) changes nothing.
    root.joinRootStore('mfa', countingSlice(seen));

    store.dispatch({ type: 'count' });
    store.dispatch({ type: 'count' });

    expect((store.getState() as { mfa: number }).mfa).toBe(2);
    // The middleware runs after the reducers, so it sees 1 and then 2. Both joins share this
    // array, so a second attached middleware would have doubled the entries.
    expect(seen).toEqual([1, 2]);
    expect(builder.getStoreModuleIds(store)).toEqual(modules);
    // The root's own slices are all still there.
    expect(Object.keys(store.getState() as object)).toEqual(expect.arrayContaining(['workspace', 'app', 'mfa']));
  });

  // `quickSignIn` sits under `app`, not at the top level, so joining late has to add to a branch
  // the root module already fills without replacing it.
  it('keeps a nested place: a slice of the app branch sits beside the root module’s own', () => {
    const store = root.createRootStore();
    root.joinRootStore('quickSignIn', countingSlice([]));
    store.dispatch({ type: 'count' });
    const app = (store.getState() as { app: Record<string, unknown> }).app;
    expect(app.quickSignIn).toBe(1);
    expect(Object.keys(app)).toEqual(expect.arrayContaining(['settings', 'info']));
  });

  it('stays registered: a store made after the join has it in its fixed place', () => {
    root.createRootStore();
    // Joins the first store as a separate module and also stays in the registry, from which the
    // next store takes its extensions.
    root.joinRootStore('mfa', countingSlice([]));
    const next = root.createRootStore();
    next.dispatch({ type: 'count' });
    expect((next.getState() as { mfa: number }).mfa).toBe(1);
    // A single id shows that the slice was built into the root module this time.
    expect(builder.getStoreModuleIds(next)).toEqual(['root']);
  });

  it('has the review triggers join with the code of the screens that send their actions', async () => {
    const store = root.createRootStore();
    expect((store.getState() as { app: object }).app).not.toHaveProperty('inAppReviewTriggers');
    // Evaluating the module is what joins the slice; the store already exists, so its state gains
    // the triggers at this point.
    const triggers = await import('./inAppReviewTriggers');
    store.dispatch(triggers.curveCreated());
    store.dispatch(triggers.sharingStarted());
    const state = (store.getState() as { app: { inAppReviewTriggers: Record<string, object> } }).app
      .inAppReviewTriggers;
    expect(state.drawingCompleted).toEqual({ curvesCreateActions: 1, curvesEraseActions: 0 });
    expect(state.sharingCompleted).toEqual({ sharingStarted: true });
    // Leaving the drawing resets its count through the triggers' own middleware.
    store.dispatch(triggers.closed());
    // One curve is below the threshold of 5, so closing activates nothing and simply clears the
    // count.
    expect(
      (store.getState() as { app: { inAppReviewTriggers: Record<string, object> } }).app.inAppReviewTriggers
        .drawingCompleted,
    ).toEqual({ curvesCreateActions: 0, curvesEraseActions: 0 });
  });
});
