import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigation, type NavigationImplementation } from '@kit/services/navigation/Navigation';
import {
  createScreenReaderState,
  setBackButtonService,
  useBackHandler,
  useForceUpdate,
  useIsLandscape,
  type BackListener,
  type ScreenReaderSource,
} from './index';

/** Back presses by hand: the listener added last is asked first. */
class ManualBackButton {
  listeners: BackListener[] = [];
  add = (listener: BackListener) => void this.listeners.push(listener);
  remove = (listener: BackListener) => void (this.listeners = this.listeners.filter((l) => l !== listener));
  press(): boolean {
    // Works on a copy, because reverse() reorders in place and a listener may remove itself during
    // the press.
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }
}

afterEach(() => setBackButtonService({ add() {}, remove() {} }));

describe('useBackHandler', () => {
  it('goes back from the route once, then no longer handles the press', () => {
    const backButton = new ManualBackButton();
    setBackButtonService(backButton);
    const keys: Array<string | undefined> = [];
    Navigation.__init({ backByKey: (key?: string) => void keys.push(key) } as unknown as NavigationImplementation);
    // Created outside the component because the hook's effect depends on the route object. A new
    // object on each render would reinstall the handler, which sets state and renders again
    // without end.
    const route = { key: 'board-1' };
    function Screen() {
      useBackHandler(route);
      return null;
    }
    const { unmount } = render(<Screen />);
    expect(backButton.press()).toBe(true);
    expect(backButton.press()).toBe(false);
    expect(keys).toEqual(['board-1']);
    unmount();
    // Unmounting removes the listener a second time, after the press already did, so removal must
    // tolerate an absent listener.
    expect(backButton.listeners).toEqual([]);
  });
});

describe('layout and rendering helpers', () => {
  it('counts a square window as not landscape', () => {
    function Orientation() {
      return <p>{useIsLandscape() ? 'landscape' : 'portrait'}</p>;
    }
    // The browser's window size, as the platform reads it on every resize.
    const set = (width: number, height: number) => {
      const root = document.documentElement;
      // `configurable` lets the second call define the property again; without it, going from 800
      // to 1000 would throw.
      Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
      Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    };
    act(() => set(800, 800));
    render(<Orientation />);
    expect(screen.getByText('portrait')).toBeTruthy();
    act(() => set(1000, 600));
    expect(screen.getByText('landscape')).toBeTruthy();
  });

  it('renders again on demand', () => {
    let renders = 0;
    let force: () => void = () => {};
    function Counter() {
      renders++;
      force = useForceUpdate();
      return null;
    }
    render(<Counter />);
    act(() => force());
    // One render from mounting and one from the forced update.
    expect(renders).toBe(2);
  });
});

describe('useScreenReaderEnabled', () => {
  it('gives a component shown after the screen reader was turned on true at once', async () => {
    let report: (enabled: boolean) => void = () => {};
    const source: ScreenReaderSource = {
      addEventListener: (_event, listener) => (report = listener),
      isScreenReaderEnabled: async () => false,
    };
    const useScreenReaderEnabled = createScreenReaderState(source);
    // Lets the initial answer, false, arrive first. Otherwise it would land after the report below
    // and overwrite true.
    await Promise.resolve();
    report(true);
    const firstRenders: boolean[] = [];
    function Reader() {
      const enabled = useScreenReaderEnabled();
      firstRenders.push(enabled);
      return <p>{enabled ? 'reader on' : 'reader off'}</p>;
    }
    render(<Reader />);
    // The first render runs before any effect subscribes, so true can only come from the state
    // kept since the report.
    expect(firstRenders[0]).toBe(true);
    act(() => report(false));
    expect(screen.getByText('reader off')).toBeTruthy();
  });
});
