/*
 * Takes one late component through a failed load and then a successful one, with the logger
 * silenced and an error boundary around it. The first render shows that the failure is swallowed
 * before it reaches the boundary; the second shows that it is not remembered.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lateComponent } from '@support/ui/lateComponent';
import { Logger } from './Logger';
import { leftOutWhenUnloaded } from './leftOutWhenUnloaded';
import { Severity } from './types';

/**
 * Makes an escaped error visible as text, so the test can tell a part left out from a screen that
 * fell.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>the error screen</Text> : this.props.children;
  }
}

describe('a late part left out when its code does not load', () => {
  it('is logged and drawn as nothing, the screen around it stays, and the next placing loads it again', async () => {
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const Banner = () => <Text>the banner</Text>;
    const load = vi.fn<() => Promise<typeof Banner>>().mockRejectedValueOnce(offline).mockResolvedValue(Banner);
    const LateBanner = lateComponent(load, null, leftOutWhenUnloaded('the banner'));
    const { unmount } = render(
      <Boundary>
        <Text>the dashboard</Text>
        <LateBanner />
      </Boundary>,
    );
    // Lets the rejected load settle and React redraw; without this wait the absence checks below
    // would run before the failure happened.
    await act(async () => undefined);
    expect(screen.queryByText('the error screen')).toBeNull();
    expect(screen.getByText('the dashboard')).toBeTruthy();
    expect(screen.queryByText('the banner')).toBeNull();
    expect(logged).toHaveBeenCalledWith(offline, Severity.Info, { place: 'the banner' });

    // A fresh mount is what asks for the code again, and by then the single rejection is used up.
    unmount();
    render(<LateBanner />);
    expect(await screen.findByText('the banner')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
