import { render } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenHOC } from './screenHOC';

afterEach(() => vi.restoreAllMocks());

/** The hidden flag the platform's status bar was last given. */
function watchStatusBar() {
  const hidden = vi.spyOn(StatusBar, 'setHidden');
  return () => hidden.mock.calls.at(-1)?.[0];
}

const Plain = () => null;

describe('the status-bar wrapper', () => {
  it('pushes the screen id with its settings while the screen is shown, and pops it when it goes', () => {
    const lastHidden = watchStatusBar();
    const Screen = screenHOC(Plain, { statusBarProps: { hidden: true } });
    const shown = render(<Screen route={{ key: 'a-1', name: 'a' }} />);
    expect(lastHidden()).toBe(true);

    // A covering screen wins while it is shown; its removal brings the first one back.
    const Cover = screenHOC(Plain, { statusBarProps: { hidden: false } });
    const cover = render(<Cover route={{ key: 'b-1', name: 'b' }} />);
    expect(lastHidden()).toBe(false);
    cover.unmount();
    expect(lastHidden()).toBe(true);

    shown.unmount();
    expect(lastHidden()).toBe(false);
  });

  it('reads the screen’s own settings before the wrapper’s, and adds nothing without either', () => {
    const lastHidden = watchStatusBar();
    const Own = Object.assign(() => null, { statusBarProps: { hidden: true } });
    const Screen = screenHOC(Own, { statusBarProps: { hidden: false } });
    const shown = render(<Screen route={{ key: 'c-1', name: 'c' }} />);
    expect(lastHidden()).toBe(true);
    shown.unmount();

    const setHidden = vi.spyOn(StatusBar, 'setHidden');
    setHidden.mockClear();
    const Bare = screenHOC(Plain);
    render(<Bare route={{ key: 'd-1', name: 'd' }} />).unmount();
    expect(setHidden).not.toHaveBeenCalled();
  });
});
