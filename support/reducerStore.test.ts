/*
 * Checks how a store grows module by module and in which order one dispatched action passes
 * through taps, reducers, middlewares and subscribers. Most cases extend an empty store with the
 * two small reducers below, dispatch `INC`, and compare the state or a log written by the
 * handlers.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createEmptyStore, extendStore, getStoreModuleIds, type StoreModule } from './reducerStore';

/**
 * The default value matters: `combineReducers` calls a new slice with undefined state and requires
 * a defined initial one.
 */
const counter = (state = 0, action: UnknownAction) => (action.type === 'INC' ? state + 1 : state);
const label = (state = '', action: UnknownAction) => (action.type === 'LABEL' ? String(action.payload) : state);

interface State {
  app: { count: number; label: string };
  other?: { count: number };
}

describe('reducer store', () => {
  it('starts empty and takes the nested slices of a module, each at its initial state', () => {
    const store = createEmptyStore<State>();
    expect(store.getState()).toEqual({});
    extendStore(store, { id: 'root', reducer: { app: { count: counter, label } } });
    expect(store.getState()).toEqual({ app: { count: 0, label: '' } });
    store.dispatch({ type: 'INC' });
    expect(store.getState().app.count).toBe(1);
  });

  it('keeps the state of earlier slices when a later module extends the store', () => {
    const store = createEmptyStore<State>();
    extendStore(store, { id: 'root', reducer: { app: { count: counter } } });
    store.dispatch({ type: 'INC' });
    // Both modules define `app`, which is allowed because it is a nested map on both sides and the
    // two are merged. The running store keeps its count of 1, while the new slices start from
    // their defaults.
    extendStore(store, { id: 'extra', reducer: { app: { label }, other: { count: counter } } });
    expect(store.getState()).toEqual({ app: { count: 1, label: '' }, other: { count: 0 } });
    expect(getStoreModuleIds(store)).toEqual(['root', 'extra']);
  });

  it.each([
    ['the same module twice', { id: 'root', reducer: {} }],
    ['a slice already defined', { id: 'other', reducer: { app: { count: counter } } }],
  ])('refuses %s', (_, module) => {
    const store = createEmptyStore<State>();
    extendStore(store, { id: 'root', reducer: { app: { count: counter } } });
    // The first module is refused for its id alone, although it adds no slice. The second has a
    // new id but brings another reducer function for `app.count`, which cannot be merged.
    expect(() => extendStore(store, module as StoreModule<State>)).toThrow();
  });

  it('runs taps before the reducers and middlewares after them, each in list order', () => {
    const log: string[] = [];
    const store = createEmptyStore<State>();
    extendStore(store, {
      id: 'root',
      reducer: { app: { count: counter } },
      experimentalTaps: [
        ({ getState }) =>
          (action) =>
            void log.push(`tap1 ${action.type} sees ${getState().app.count}`),
        () => (action) => void log.push(`tap2 ${action.type}`),
      ],
      middlewares: [
        ({ getState }) =>
          (action) =>
            void log.push(`mw1 ${action.type} sees ${getState().app.count}`),
        () => (action) => void log.push(`mw2 ${action.type}`),
      ],
    });
    log.length = 0;
    store.dispatch({ type: 'INC' });
    // The tap reads the count before the reducers raise it from 0 to 1, and the middleware reads
    // it after.
    expect(log).toEqual(['tap1 INC sees 0', 'tap2 INC', 'mw1 INC sees 1', 'mw2 INC']);
  });

  it('delivers every action to every middleware, and finishes an action a middleware dispatches first', () => {
    const log: string[] = [];
    const store = createEmptyStore<State>();
    extendStore(store, {
      id: 'root',
      reducer: { app: { count: counter, label } },
      middlewares: [
        ({ dispatch, getState }) =>
          (action) => {
            if (action.type !== 'INC') return;
            // This dispatch runs the whole chain for `LABEL` before it returns, so the label is
            // already set on the next line.
            dispatch({ type: 'LABEL', payload: `count ${getState().app.count}` });
            log.push(`after LABEL, label is "${getState().app.label}"`);
          },
        () => (action) => void log.push(`mw2 ${action.type}`),
      ],
    });
    log.length = 0;
    store.dispatch({ type: 'INC' });
    // The nested `LABEL` reaches `mw2` while the first middleware is still handling `INC`; only
    // when that one returns does `mw2` get `INC`.
    expect(log).toEqual(['mw2 LABEL', 'after LABEL, label is "count 1"', 'mw2 INC']);
  });

  it('tells subscribers of a change after the reducers ran', () => {
    const store = createEmptyStore<State>();
    extendStore(store, { id: 'root', reducer: { app: { count: counter } } });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().app.count));
    store.dispatch({ type: 'INC' });
    expect(seen).toEqual([1]);
  });

  it('refuses a store it did not make', () => {
    // The copy has the same methods but is another object, and `extendStore` looks stores up by
    // identity.
    const foreign = { ...createEmptyStore() };
    expect(() => extendStore(foreign, { id: 'root' })).toThrow(/createEmptyStore/);
  });
});
