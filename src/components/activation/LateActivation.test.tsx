import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { DashboardService, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { LateActivation } from './LateActivation';

/** The page's code on its way: it arrives when the test says. */
const code = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});

// What the page draws is not under test here, only that its code is mounted: a page that shows it is.
vi.mock('./Activation', async () => {
  await code.arrived;
  return { Activation: () => <div data-testid="activation_mounted" /> };
});

describe('the push activation page at the root', () => {
  it('mounts the code a sign-in brought, even when the sign-in has ended before the code came', async () => {
    const store = startStore(new DashboardService());
    render(<LateActivation />);
    await act(async () => store.set('ui.user.authInProcess', true));
    // The home opens before the page's code is in, its first boards still on their way: the page
    // must be there to come up with them.
    await act(async () => {
      store.set('user.token', 'token-1');
      store.set('ui.user.authInProcess', false);
      store.set('dashboard.boardsStatus', RemoteData.LOADING);
    });
    await act(async () => code.arrive());
    await waitFor(() => expect(screen.queryByTestId('activation_mounted')).not.toBeNull());
  });
});
