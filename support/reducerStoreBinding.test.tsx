/*
 * Renders small components under a provider and checks which properties reach them and when they
 * are drawn again. Stores come from one helper, differing only in their starting count, and state
 * changes go through dispatches wrapped in `act`, so React has finished drawing before the
 * assertions read the result. The first two tests use `connect` and look at the rendered text. The
 * last one uses `bindToReducerStore` and records the properties of every draw, since a skipped
 * draw cannot be seen in the page.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createEmptyStore, extendStore } from './reducerStore';
import { bindToReducerStore, connect, createReducerStoreContext, ReducerStoreProvider } from './reducerStoreBinding';

interface State {
  count: number;
}

function makeStore(start: number) {
  const store = createEmptyStore<State>();
  // The default parameter supplies the initial state, so `makeStore(100)` starts at 100 and one
  // INC gives 101.
  const count = (state = start, action: UnknownAction) => (action.type === 'INC' ? state + 1 : state);
  return extendStore(store, { id: 'root', reducer: { count } });
}

function Count({ count, name }: { count: number; name: string }) {
  return <span data-testid={name}>{count}</span>;
}

describe('reducer store binding', () => {
  it('draws connected components again when their state changes', () => {
    const store = makeStore(0);
    const Connected = connect((state: State) => ({ count: state.count }))(Count);
    render(
      <ReducerStoreProvider store={store}>
        <Connected name="root" />
      </ReducerStoreProvider>,
    );
    // `void` drops the dispatched action, so `act` gets a callback that returns nothing.
    act(() => void store.dispatch({ type: 'INC' }));
    expect(screen.getByTestId('root').textContent).toBe('1');
  });

  it('keeps a store under its own context apart from the root store', () => {
    const root = makeStore(0);
    const local = makeStore(100);
    const context = createReducerStoreContext();
    const FromRoot = connect((state: State) => ({ count: state.count }))(Count);
    const FromLocal = connect((state: State) => ({ count: state.count }), null, null, { context })(Count);
    render(
      <ReducerStoreProvider store={root}>
        <ReducerStoreProvider store={local} context={context}>
          <FromRoot name="root" />
          <FromLocal name="local" />
        </ReducerStoreProvider>
      </ReducerStoreProvider>,
    );
    // Only the local store receives INC: its count goes from 100 to 101, while the root store
    // stays at 0.
    act(() => void local.dispatch({ type: 'INC' }));
    expect([screen.getByTestId('root').textContent, screen.getByTestId('local').textContent]).toEqual(['0', '101']);
  });

  it('binds a component as connect does: its properties, then what it selects, then its actions', () => {
    const store = makeStore(0);
    const other = (state = 0, action: UnknownAction) => (action.type === 'OTHER' ? state + 1 : state);
    extendStore(store, { id: 'other', reducer: { other } });
    // One entry per draw, so the length of the array is the number of times the component was
    // drawn.
    const drawn: Record<string, unknown>[] = [];
    function Probe(props: Record<string, unknown>) {
      drawn.push(props);
      return null;
    }
    // `label` comes from three sources: the element's own property, the selection and the actions.
    // The later spread wins, so the component must receive the function.
    const Bound = bindToReducerStore((state: State) => ({ count: state.count, label: 'selected' }), {
      add: (times: number) => ({ type: times > 1 ? 'INC' : 'NONE' }),
      label: () => ({ type: 'NONE' }),
    })(Probe as never) as unknown as (props: { label: string; own: string }) => null;
    render(
      <ReducerStoreProvider store={store}>
        <Bound label="own" own="kept" />
      </ReducerStoreProvider>,
    );
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toMatchObject({ own: 'kept', count: 0 });
    expect(typeof drawn[0].label).toBe('function');
    // A change of state the component does not select draws nothing again.
    act(() => void store.dispatch({ type: 'OTHER' }));
    // The selector builds a new object on each run, but `shallowEqual` finds the same `count` and
    // `label`, so the component is not drawn again.
    expect(drawn).toHaveLength(1);
    // An argument of 2 makes the action INC and so changes the count; an argument of 1 would make
    // NONE, which the reducer ignores.
    act(() => void (drawn[0].add as (times: number) => unknown)(2));
    expect(drawn).toHaveLength(2);
    expect(drawn[1]).toMatchObject({ own: 'kept', count: 1 });
  });
});
