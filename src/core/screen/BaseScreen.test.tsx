// @vitest-environment jsdom
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getBackButtonService,
  setBackButtonService,
  type BackListener,
} from '@kit/services/component-utils/backButton';
import { Navigation } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';

/** A back button pressed by hand: the listener added last is asked first. */
function backButton() {
  // BaseScreen looks the service up at each add and remove, so the replacement must be installed
  // before the screen mounts.
  const listeners: BackListener[] = [];
  const platform = getBackButtonService();
  setBackButtonService({
    add: (listener) => void listeners.push(listener),
    remove: (listener) => {
      const at = listeners.indexOf(listener);
      // Matching is by identity, which works because BaseScreen binds `closeThatScreen` once and
      // hands the same function to add and remove.
      if (at >= 0) listeners.splice(at, 1);
    },
  });
  return {
    // Walks a copy, since a closing screen removes its listener during the call. The first
    // listener to return true ends the walk; an empty list gives false.
    press: () => [...listeners].reverse().some((listener) => listener()),
    listeners,
    restore: () => setBackButtonService(platform),
  };
}

/**
 * Does nothing until a test swaps the service, so the cleanup can run even if that step was not
 * reached.
 */
let restore = () => {};
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

type Props = BaseScreenProps & { onClose?: (changed: boolean) => void };

class NewsScreen extends BaseScreen<Props> {
  changed = false;
  protected override tellOpener(): void {
    this.props.onClose?.(this.changed);
  }
  override render() {
    return null;
  }
}

describe('a screen closing', () => {
  it('goes back once and tells its opener once, with its news, however many closes come', () => {
    const button = backButton();
    restore = button.restore;
    // With the navigator stubbed nothing unmounts the screen, so it can be asked to close again.
    const back = vi.spyOn(Navigation, 'backByKey').mockImplementation(() => undefined);
    const onClose = vi.fn();
    const screen = createRef<NewsScreen>();
    render(<NewsScreen ref={screen} route={{ key: 'invite-1', name: Screens.INVITE_VIA_EMAIL }} onClose={onClose} />);
    const shown = screen.current!;
    shown.changed = true;

    // The screen's own button, then the hardware back while it leaves, then the button again.
    expect(shown.closeThatScreen()).toBe(true);
    // The first close already took the listener out, so nobody is left to handle the press.
    expect(button.press()).toBe(false);
    expect(shown.closeThatScreen()).toBe(false);

    expect(back.mock.calls).toEqual([['invite-1']]);
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(button.listeners).toEqual([]);
  });
});
