/*
 * Walks one host through start-up, sign-in and the first board list, and counts how often its code
 * is loaded. The store feeds the hook the three values it watches, and `firstScreen.shown()` opens
 * the gate. The steps depend on their order, since the count and the loader belong to the module
 * and carry over from step to step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { DashboardService, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { firstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import { useLateRootHost } from './useLateRootHost';

let loads = 0;
const loader = loadOnce(async () => {
  loads += 1;
  return () => <Text testID="late_host">here</Text>;
});

function Host() {
  // `loader.loaded` is itself a component function once there, so it is wrapped: given bare, React
  // would call it as the state's initialiser.
  const [Late, setLate] = useState(() => loader.loaded);
  useLateRootHost(loader, setLate, Late !== undefined);
  return Late ? <Late /> : null;
}

/** Lets the idle moments, the load and the redraw that follows run. */
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const drawn = () => screen.queryByTestId('late_host') !== null;

describe('a host at the root that mounts late', () => {
  it('loads only once the first screen is up, and never between a sign-in and the first boards', async () => {
    const store = startStore(new DashboardService());
    render(<Host />);
    await idle();
    expect([loads, drawn()]).toEqual([0, false]);
    // The sign-in tap comes before the first idle moment after the first screen.
    act(() => store.set('ui.user.authInProcess', true));
    firstScreen.shown();
    await idle();
    act(() => {
      store.set('user.token', 'token-1');
      store.set('ui.user.authInProcess', false);
    });
    // Signed in, but with no answer from the board list yet: this gap must count as a wait too.
    await idle();
    act(() => store.set('dashboard.boardsStatus', RemoteData.LOADING));
    await idle();
    // Loads add up, so this one check covers the idle moments during the sign-in, after the token
    // and while the list loads.
    expect([loads, drawn()]).toEqual([0, false]);
    act(() => store.set('dashboard.boardsStatus', RemoteData.SUCCESS));
    await waitFor(() => expect(drawn()).toBe(true));
    expect(loads).toBe(1);
  });
});
