// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drawnWhenIdle } from './drawnWhenIdle';
import { lateComponent } from './lateComponent';

describe('a late component drawn once its code has arrived at an idle moment', () => {
  it('draws nothing and fetches nothing until its moment, then draws the component; later placings draw it at once', async () => {
    const load = vi.fn(async () => (props: { label: string }) => <Text>{props.label}</Text>);
    // `when` only stores the run here, so nothing loads until the test calls `idle`; its promise
    // resolves after the load has ended.
    let idle: (() => void) | undefined;
    const when = vi.fn(
      (run: () => Promise<void>) =>
        new Promise<void>((resolve) => {
          idle = () => void run().then(resolve);
        }),
    );
    const Reminder = drawnWhenIdle(lateComponent(load), when);

    const first = render(<Reminder label="reminder" />);
    expect(first.container.textContent).toBe('');
    expect(load).not.toHaveBeenCalled();

    // The async act lets the load's promise chain and the state update it causes finish before the
    // checks.
    await act(async () => idle!());
    expect(load).toHaveBeenCalledOnce();
    expect(await screen.findByText('reminder')).toBeTruthy();
    first.unmount();

    // The first arrival set a flag that all placings of `Reminder` share, so this one is ready in
    // its first render and does not ask `when` again.
    render(<Reminder label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(when).toHaveBeenCalledOnce();
  });

  it("tells a failed load to the late component's failure handler, with the properties drawn, and draws nothing", async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<(props: { label: string }) => ReactNode>>().mockRejectedValue(offline);
    const told = vi.fn(() => true);
    // This `when` runs the preload at once and hands its rejection on to the component's effect.
    const Reminder = drawnWhenIdle(lateComponent(load, null, told), (run) => run());

    const { container } = render(<Reminder label="reminder" />);
    await act(async () => undefined);
    // The handler gets two arguments on this path, with no `retry`, and its answer changes
    // nothing: the component draws nothing either way.
    expect(told).toHaveBeenCalledWith(offline, { label: 'reminder' });
    expect(container.textContent).toBe('');
  });
});
