/*
 * Draws a probe of the layout mode under `ModeProvider`, first with no mode switcher registered,
 * then after one is made, and follows the mode it shows. The services registry carries the wrapper
 * from the setup to the provider, so both must use the same service name.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { get, has, mapIfNeed, remove, ServiceNames } from '@kit/services/injector';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { readyModeSwitcher, setUpModeSwitcher } from '@state/modeSwitcher/lateModeSwitcher';
import { enumName } from '@kit/vocabulary/numericEnum';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import type { ModeSwitcherWrapper } from '@state/modeSwitcher/wrapper';
import { ModeProvider } from './ModeProvider';

// The registry outlives a test; a wrapper left in it would give the next one a switcher from the
// start.
afterEach(() => {
  if (has(ServiceNames.UIModeSwitcherWrapper)) remove(ServiceNames.UIModeSwitcherWrapper);
});

/**
 * Rises on mounting only, as the effect has no dependencies, so a rebuilt tree would show up as 2.
 */
let mounts = 0;
function Tree({ children }: { children?: React.ReactNode }) {
  useEffect(() => void (mounts += 1), []);
  return <>{children}</>;
}
function Probe() {
  return <span>{enumName(LayoutViewMode, useLayoutViewMode())}</span>;
}

describe('the mode switcher made after the first screen', () => {
  it('reaches the screens drawn after it is made, under the same tree, and is made once per setup', async () => {
    mounts = 0;
    const registered: ModeSwitcherWrapper[] = [];
    const app = (board: boolean) => (
      <ModeProvider>
        <Tree>
          <Probe />
          {board ? <Probe /> : null}
        </Tree>
      </ModeProvider>
    );
    const { rerender } = render(app(false));
    expect(screen.getByText('NORMAL')).toBeTruthy();

    setUpModeSwitcher({
      atomStore: createStore(),
      providers: { WexaStat: () => ({ track: () => undefined }) },
      register: (wrapper) => {
        registered.push(wrapper);
        mapIfNeed(ServiceNames.UIModeSwitcherWrapper, wrapper);
      },
    });
    // Setting up only prepares the switcher; `register` first runs under `readyModeSwitcher`.
    expect(registered).toEqual([]);
    await act(() => readyModeSwitcher());
    // This render is what lets the first probe see the store.
    rerender(app(true));
    // The store's own mode: the board has not said its own yet.
    expect(screen.getAllByText('LOADING')).toHaveLength(2);
    act(() =>
      get<ModeSwitcherWrapper>(ServiceNames.UIModeSwitcherWrapper).changeLayoutViewMode(LayoutViewMode.PRESENTATION),
    );
    expect(screen.getAllByText('PRESENTATION')).toHaveLength(2);

    // Asking again must not register a second wrapper.
    await act(() => readyModeSwitcher());
    expect(registered).toHaveLength(1);
    expect(mounts).toBe(1);
  });
});
