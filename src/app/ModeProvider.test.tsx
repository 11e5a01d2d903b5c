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

afterEach(() => {
  if (has(ServiceNames.UIModeSwitcherWrapper)) remove(ServiceNames.UIModeSwitcherWrapper);
});

let mounts = 0;
function Probe() {
  useEffect(() => void (mounts += 1), []);
  return <>{enumName(LayoutViewMode, useLayoutViewMode())}</>;
}

describe('the mode switcher arriving after the first screen', () => {
  it('reaches the tree once it is made, without remounting it, and is made once per setup', async () => {
    mounts = 0;
    const registered: ModeSwitcherWrapper[] = [];
    render(
      <ModeProvider>
        <Probe />
      </ModeProvider>,
    );
    expect(screen.getByText('NORMAL')).toBeTruthy();

    setUpModeSwitcher({
      atomStore: createStore(),
      providers: { WexaStat: () => ({ track: () => undefined }) },
      register: (wrapper) => {
        registered.push(wrapper);
        mapIfNeed(ServiceNames.UIModeSwitcherWrapper, wrapper);
      },
    });
    await act(() => readyModeSwitcher());
    // The store's own mode: the boards have not said theirs yet.
    expect(screen.getByText('LOADING')).toBeTruthy();
    act(() =>
      get<ModeSwitcherWrapper>(ServiceNames.UIModeSwitcherWrapper).changeLayoutViewMode(LayoutViewMode.PRESENTATION),
    );
    expect(screen.getByText('PRESENTATION')).toBeTruthy();

    await act(() => readyModeSwitcher());
    expect(registered).toHaveLength(1);
    expect(mounts).toBe(1);
  });
});
