import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createEmptyStore, extendStore } from './reducerStore';
import { connect, createReducerStoreContext, ReducerStoreProvider } from './reducerStoreBinding';

interface State {
  count: number;
}

function makeStore(start: number) {
  const store = createEmptyStore<State>();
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
    act(() => void local.dispatch({ type: 'INC' }));
    expect([screen.getByTestId('root').textContent, screen.getByTestId('local').textContent]).toEqual(['0', '101']);
  });
});
