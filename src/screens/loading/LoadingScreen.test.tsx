/*
 * Drives LoadingScreen through its injected deps, so no store, network or native splash takes
 * part. The deps helper scripts how successive loads end and counts them, and the tests read the
 * outcome from the mocked hideSplash, dispatch and alert calls. The second group checks when the
 * cover leaves relative to React's commits, by letting a finished load swap the loading screen for
 * a probe component that records what it saw.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Component, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert';
import { LoadingScreen, TRY_CLEAR_QUICK_SIGN_IN_DATA, type LoadingDeps } from './LoadingScreen';

function deps(outcomes: ('done' | Error)[], connected = true): LoadingDeps & { calls: number } {
  const record = {
    calls: 0,
    loadApp: vi.fn(({ onLoadAppDone, onLoadAppFail }: { onLoadAppDone(): void; onLoadAppFail(e: unknown): void }) => {
      // Indexed by the loads made so far: [Error, 'done'] fails the first load and finishes the
      // second, and loads past the end of the list finish too.
      const outcome = outcomes[record.calls] ?? 'done';
      // Counted before the callback runs, so code inside onLoadAppDone already sees 1 during the
      // first load.
      record.calls += 1;
      if (outcome === 'done') onLoadAppDone();
      else onLoadAppFail(outcome);
    }),
    dispatch: vi.fn(),
    isConnected: () => connected,
    hideSplash: vi.fn(),
    afterDrawn: () => Promise.resolve(),
  };
  return record;
}

describe('the loading screen', () => {
  it('loads the app after the quick sign-in clean-up and hides the splash without an alert', async () => {
    const smth = vi.spyOn(Alert, 'smthWentWrong');
    const d = deps(['done']);
    render(<LoadingScreen deps={d} />);
    await waitFor(() => expect(d.hideSplash).toHaveBeenCalled());
    expect(d.dispatch).toHaveBeenCalledWith({ type: TRY_CLEAR_QUICK_SIGN_IN_DATA });
    expect(smth).not.toHaveBeenCalled();
  });

  it('offers the no-internet alert offline, whose OK loads again', async () => {
    // Presses OK inside the call itself, so the retry starts while the first failure is still
    // being handled.
    const noInternet = vi.spyOn(Alert, 'noInternet').mockImplementation((onPress) => {
      onPress?.();
      return undefined;
    });
    const d = deps([new Error('offline'), 'done'], false);
    render(<LoadingScreen deps={d} />);
    await waitFor(() => expect(d.calls).toBe(2));
    expect(noInternet).toHaveBeenCalledTimes(1);
    // Once in the finally of the failed load and once for the commit after the successful retry.
    expect(d.hideSplash).toHaveBeenCalledTimes(2);
  });

  it('only logs an error that another step has already shown', async () => {
    const smth = vi.spyOn(Alert, 'smthWentWrong');
    // The flag makes showError log and return before it chooses an alert; the splash is still
    // hidden in the finally.
    const handled = Object.assign(new Error('expired'), { errorAlreadyProcessed: true });
    const d = deps([handled]);
    render(<LoadingScreen deps={d} />);
    await waitFor(() => expect(d.hideSplash).toHaveBeenCalled());
    expect(smth).not.toHaveBeenCalled();
  });
});

describe('the launch cover after a finished load', () => {
  /** The screen a load opens: it notes whether the cover had begun to leave when it was drawn and placed. */
  class OpenedScreen extends Component<{ hideSplash: () => void; seen: string[] }> {
    private readonly hidden = () => (vi.mocked(this.props.hideSplash).mock.calls.length ? 'leaving' : 'up');
    override componentDidMount(): void {
      this.props.seen.push(`placed: ${this.hidden()}`);
    }
    override render() {
      // Rendering comes before the commit, so the cover must still be up here. Within the commit
      // React unmounts the loading screen, which hides the splash, before it calls
      // componentDidMount above.
      this.props.seen.push(`drawn: ${this.hidden()}`);
      return null;
    }
  }

  /** A navigator that the load switches to the opened screen, or leaves on the loading screen. */
  function navigatorOf(d: ReturnType<typeof deps>, seen: string[]) {
    function Navigator() {
      const [opened, setOpened] = useState(false);
      const loadApp: LoadingDeps['loadApp'] = (callbacks) =>
        d.loadApp({
          onLoadAppDone: () => {
            // Queues the switch before the load's promise resolves, the order in which a real load
            // moves the navigator on.
            if (d.calls === 1) setOpened(true);
            callbacks.onLoadAppDone();
          },
          onLoadAppFail: callbacks.onLoadAppFail,
        });
      return opened ? (
        <OpenedScreen hideSplash={d.hideSplash} seen={seen} />
      ) : (
        <LoadingScreen deps={{ ...d, loadApp }} />
      );
    }
    return <Navigator />;
  }

  it('stays up until the commit that places the screen the load opened, and leaves in it once', async () => {
    const d = deps(['done']);
    const seen: string[] = [];
    render(navigatorOf(d, seen));
    await waitFor(() => expect(seen).toContain('placed: leaving'));
    expect(seen[0]).toBe('drawn: up');
    expect(d.hideSplash).toHaveBeenCalledOnce();
  });

  it.each([
    ['with the next commit when the load opened nothing in its place', false],
    ['at once when the loading screen had already gone', true],
  ])('leaves %s', async (_case, goneFirst) => {
    // Holds the load open: the replaced loadApp only stores its callback, and the test decides
    // when it ends.
    let finish = () => undefined as void;
    const d = { ...deps([]), loadApp: ({ onLoadAppDone }: { onLoadAppDone(): void }) => void (finish = onLoadAppDone) };
    const view = render(<LoadingScreen deps={d} />);
    // The screen calls loadApp right after this dispatch in the same run, so finish is set once
    // the dispatch is seen.
    await waitFor(() => expect(d.dispatch).toHaveBeenCalled());
    // Unmounting before the end leaves no commit to wait for, and the cover is not waiting yet, so
    // the unmount itself hides nothing.
    if (goneFirst) view.unmount();
    await act(async () => finish());
    expect(d.hideSplash).toHaveBeenCalledOnce();
  });
});
