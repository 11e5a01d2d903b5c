/*
 * Checks that a board screen mounts its chrome slice by slice once the loading layout is gone, and
 * that late loads and sends wait meanwhile. The harness draws a small screen over a fake mode
 * store and an idle queue run by hand: a test changes the mode, the hook queues a callback, and
 * the test runs it to let the next slice in. What stood in the DOM after each commit goes into a
 * list, so the order of draws is compared as well as the end state. The test of the holds keeps an
 * idle queue of its own.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ModeSwitcherStoreContext, useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { createFakeModeSwitcherStore, SET_STATE_FAKE } from '@state/modeSwitcher/store';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { createLateLoadHolds } from '@support/firstInteraction';
import {
  AfterLoading,
  MountedSlicesProvider,
  useLateLoadsHeldWhileOpening,
  useMountedSlices,
  type IdleScheduler,
} from './AfterLoading';

/**
 * A board screen's stand-in: a loader shown in the loading layout, and two slices of chrome
 * behind the gate; each draw is noted with what it shows.
 */
function harness(start: LayoutViewMode = LayoutViewMode.LOADING) {
  const modes = createFakeModeSwitcherStore({ layoutViewMode: start });
  const draws: string[] = [];
  const idle = { pending: [] as Array<() => void>, cancelled: 0 };
  // Built once, outside `Screen`, because the hook lists the scheduler among its effect's
  // dependencies: a new function on each draw would cancel and queue the callback again every
  // time. The returned cancel is the effect's cleanup, so `cancelled` also goes up after a
  // callback that has already run.
  const scheduler: IdleScheduler = (run) => {
    idle.pending.push(run);
    return () => {
      idle.cancelled += 1;
      idle.pending.splice(idle.pending.indexOf(run), 1);
    };
  };
  function Screen() {
    const loading = useLayoutViewMode() === LayoutViewMode.LOADING;
    const mounted = useMountedSlices(2, scheduler);
    // Has no dependency list, so it runs after every commit of `Screen`. As a layout effect it
    // reads the DOM before the passive effect in `useMountedSlices` asks for the next slice.
    useLayoutEffect(() => {
      const shown = ['tools', 'sheets'].filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
      draws.push([loading ? 'loader' : 'board', ...shown].join('+'));
    });
    return (
      <MountedSlicesProvider value={mounted}>
        {loading ? <span data-testid="loader" /> : null}
        <AfterLoading slice={1}>
          <span data-testid="tools" />
        </AfterLoading>
        <AfterLoading slice={2}>
          <span data-testid="sheets" />
        </AfterLoading>
      </MountedSlicesProvider>
    );
  }
  const view = render(
    <ReducerStoreProvider store={modes as never} context={ModeSwitcherStoreContext}>
      <Screen />
    </ReducerStoreProvider>,
  );
  const setMode = (layoutViewMode: LayoutViewMode) =>
    act(() => void modes.dispatch({ type: SET_STATE_FAKE, payload: { layoutViewMode } }));
  // The async `act` lets the transition that mounts the slice finish before the test goes on. With
  // nothing queued, `shift()` gives undefined and the call throws, so a missing callback fails the
  // test.
  const idleMoment = () => act(async () => idle.pending.shift()!());
  return { view, draws, idle, setMode, idleMoment };
}

describe('the interface under the loader', () => {
  it('waits for the page to leave its loading layout, lets the loader go alone, then mounts a slice at each idle moment', async () => {
    const { draws, idle, setMode, idleMoment } = harness();
    expect(draws).toEqual(['loader']);
    // Nothing is mounted ahead while the page loads, not even at an idle moment.
    expect(idle.pending).toEqual([]);
    setMode(LayoutViewMode.NORMAL);
    // Comparing the whole list shows that exactly one draw removed the loader and that it brought
    // no slice with it.
    expect(draws).toEqual(['loader', 'board']);
    expect(idle.pending).toHaveLength(1);
    await idleMoment();
    expect(draws.at(-1)).toBe('board+tools');
    expect(idle.pending).toHaveLength(1);
    await idleMoment();
    expect(draws.at(-1)).toBe('board+tools+sheets');
    expect(idle.pending).toEqual([]);
    // Mounted once, it stays through a later loading layout.
    setMode(LayoutViewMode.LOADING);
    // With both slices in, `mounted` is 2 and `last` is 2, so the hook counts as done whatever the
    // mode, and queues nothing.
    expect(draws.at(-1)).toBe('loader+tools+sheets');
    expect(idle.pending).toEqual([]);
  });

  it('mounts everything in its first draw when the page is past its loading layout already', () => {
    const { draws, idle } = harness(LayoutViewMode.NORMAL);
    expect(draws).toEqual(['board+tools+sheets']);
    expect(idle.pending).toEqual([]);
  });

  it('leaves no idle callback behind when the screen goes before its slices', () => {
    const { view, idle, setMode } = harness();
    // Any mode other than `LOADING` starts the mounting. The one callback this queues is the one
    // that the unmount must cancel; while loading, the effect returned no cleanup to count.
    setMode(LayoutViewMode.OFFLINE);
    view.unmount();
    expect(idle).toMatchObject({ pending: [], cancelled: 1 });
  });

  it('holds the late loads and the unhurried sends from the first draw until every slice is there, and lets them go when the screen goes first', async () => {
    const idle: Array<() => void> = [];
    const makeHolds = () =>
      createLateLoadHolds({
        // Never calls back, so the 5000 ms deadline cannot let the holds go and only a release
        // can.
        setTimeout: () => 0,
        clearTimeout: () => undefined,
        deadlineMs: 5000,
        whenIdle: (work) => void idle.push(work),
      });
    // Two separate sets of holds, so the test fails if the hook takes or releases just one of
    // them.
    const [holds, sends] = [makeHolds(), makeHolds()];
    const late: string[] = [];
    // A late load waits for an idle moment; a send goes at once when nothing holds it.
    const waitForLate = (name: string) => {
      void holds.idleMoment().then(() => late.push(name));
      void sends.unheldNowOrIdle().then(() => late.push(`${name} sent`));
    };
    function Opening({ opened }: { opened: boolean }) {
      useLateLoadsHeldWhileOpening(opened, holds, sends);
      return null;
    }
    // `splice(0)` empties the queue before its work runs, so work queued during a flush waits for
    // the next one. That is why the tests flush twice after a release.
    const flush = () => act(async () => void idle.splice(0).forEach((run) => run()));
    const view = render(<Opening opened={false} />);
    waitForLate('drawer');
    await flush();
    expect(late).toEqual([]);
    // The changed `opened` makes the effect clean up, which releases both holds, and the new run
    // takes none.
    view.rerender(<Opening opened />);
    await flush();
    await flush();
    // Sorted because the order in which the load and the send come through is not part of the
    // promise.
    expect(late.sort()).toEqual(['drawer', 'drawer sent']);
    // A board closed while it opens takes its hold with it.
    const closed = render(<Opening opened={false} />);
    waitForLate('tabs');
    await flush();
    expect(late).toHaveLength(2);
    closed.unmount();
    await flush();
    await flush();
    // The first two entries belong to the board opened above, so only what came after them is
    // compared.
    expect(late.slice(2).sort()).toEqual(['tabs', 'tabs sent']);
  });

  it('shows everything outside a board interface', () => {
    const view = render(
      <AfterLoading slice={3}>
        <span data-testid="alone" />
      </AfterLoading>,
    );
    // There is no provider here, so the context keeps its default of infinity, which is at least
    // 3.
    expect(view.queryByTestId('alone')).not.toBeNull();
  });
});
