import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ModeSwitcherStoreContext, useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { createFakeModeSwitcherStore, SET_STATE_FAKE } from '@state/modeSwitcher/store';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { AfterLoading, type IdleScheduler } from './AfterLoading';

/** A board screen's stand-in: a loader shown in the loading layout, and chrome behind the gate; each draw is noted. */
function harness() {
  const modes = createFakeModeSwitcherStore({ layoutViewMode: LayoutViewMode.LOADING });
  const draws: string[] = [];
  const idle = { pending: [] as Array<() => void>, cancelled: 0 };
  const scheduler: IdleScheduler = (run) => {
    idle.pending.push(run);
    return () => {
      idle.cancelled += 1;
      idle.pending.splice(idle.pending.indexOf(run), 1);
    };
  };
  function Chrome() {
    return <span data-testid="chrome" />;
  }
  function Screen() {
    const loading = useLayoutViewMode() === LayoutViewMode.LOADING;
    useLayoutEffect(() => {
      const chrome = document.querySelector('[data-testid="chrome"]') !== null;
      draws.push(`${loading ? 'loader' : 'board'}${chrome ? '+chrome' : ''}`);
    });
    return (
      <>
        {loading ? <span data-testid="loader" /> : null}
        <AfterLoading idle={scheduler}>
          <Chrome />
        </AfterLoading>
      </>
    );
  }
  const view = render(
    <ReducerStoreProvider store={modes as never} context={ModeSwitcherStoreContext}>
      <Screen />
    </ReducerStoreProvider>,
  );
  const setMode = (layoutViewMode: LayoutViewMode) =>
    act(() => void modes.dispatch({ type: SET_STATE_FAKE, payload: { layoutViewMode } }));
  return { view, draws, idle, setMode };
}

describe('chrome under the loader', () => {
  it('is not drawn with the loading screen, and is there in the draw that takes the loader away', () => {
    const { draws, setMode, idle } = harness();
    expect(draws).toEqual(['loader']);
    setMode(LayoutViewMode.NORMAL);
    expect(draws.at(-1)).toBe('board+chrome');
    expect(draws).not.toContain('board');
    // Mounted once, it stays through a later loading layout; its idle moment is no longer awaited.
    setMode(LayoutViewMode.LOADING);
    expect(draws.at(-1)).toBe('loader+chrome');
    expect(idle.pending).toEqual([]);
  });

  it('mounts at the first idle moment while the page still loads', async () => {
    const { view, idle } = harness();
    expect(idle.pending).toHaveLength(1);
    await act(async () => idle.pending[0]());
    expect(view.queryByTestId('chrome')).not.toBeNull();
    expect(view.queryByTestId('loader')).not.toBeNull();
  });

  it('leaves no idle callback behind when the screen goes before it', () => {
    const { view, idle } = harness();
    view.unmount();
    expect(idle).toMatchObject({ pending: [], cancelled: 1 });
  });
});
