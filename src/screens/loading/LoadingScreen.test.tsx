import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert';
import { LoadingScreen, TRY_CLEAR_QUICK_SIGN_IN_DATA, type LoadingDeps } from './LoadingScreen';

function deps(outcomes: ('done' | Error)[], connected = true): LoadingDeps & { calls: number } {
  const record = {
    calls: 0,
    loadApp: vi.fn(({ onLoadAppDone, onLoadAppFail }: { onLoadAppDone(): void; onLoadAppFail(e: unknown): void }) => {
      const outcome = outcomes[record.calls] ?? 'done';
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
    const noInternet = vi.spyOn(Alert, 'noInternet').mockImplementation((onPress) => {
      onPress?.();
      return undefined;
    });
    const d = deps([new Error('offline'), 'done'], false);
    render(<LoadingScreen deps={d} />);
    await waitFor(() => expect(d.calls).toBe(2));
    expect(noInternet).toHaveBeenCalledTimes(1);
    expect(d.hideSplash).toHaveBeenCalledTimes(2);
  });

  it('only logs an error that another step has already shown', async () => {
    const smth = vi.spyOn(Alert, 'smthWentWrong');
    const handled = Object.assign(new Error('expired'), { errorAlreadyProcessed: true });
    const d = deps([handled]);
    render(<LoadingScreen deps={d} />);
    await waitFor(() => expect(d.hideSplash).toHaveBeenCalled());
    expect(smth).not.toHaveBeenCalled();
  });
});
