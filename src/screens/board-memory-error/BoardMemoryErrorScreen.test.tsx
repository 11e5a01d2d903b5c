/*
 * Mounts the memory-error screen against a hand-made back button service and checks that either
 * way out runs `onClose` once and leaves no listener behind. The fake is installed before
 * rendering, because the screen registers its listener as it mounts, and the platform's service is
 * put back after each test. The last test draws the call to action by itself, without the screen
 * around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getBackButtonService,
  setBackButtonService,
  type BackButtonService,
  type BackListener,
} from '@kit/services/component-utils/backButton';
import { commonTr } from '@i18n/commonTr';
import { BoardMemoryErrorScreen, CtaView } from './BoardMemoryErrorScreen';

/** A back button whose presses the test makes: the listener added last is asked first. */
function backButton(): BackButtonService & { press(): boolean; listeners: BackListener[] } {
  const listeners: BackListener[] = [];
  return {
    listeners,
    add: (listener) => void listeners.push(listener),
    remove: (listener) => {
      const at = listeners.indexOf(listener);
      // The check matters: `splice(-1, 1)` would drop the last listener when an unknown one is
      // removed.
      if (at >= 0) listeners.splice(at, 1);
    },
    // Works on a copy, since closing removes a listener during the walk and `reverse` would
    // reorder the original. An empty list gives false.
    press: () => [...listeners].reverse().some((listener) => listener()),
  };
}

const platformBackButton = getBackButtonService();
let back = backButton();
afterEach(() => setBackButtonService(platformBackButton));

describe('closing the memory-error screen', () => {
  // The closers read `back` when called, so they meet the instance made inside the test.
  it.each([
    ['the back button', () => back.press()],
    [
      'its header',
      () => fireEvent.click(screen.getByLabelText(commonTr.t('common.boardMemoryError.header.backButton.label'))),
    ],
  ])("through %s closes once and runs the opener's onClose", (_way, close) => {
    back = backButton();
    setBackButtonService(back);
    const onClose = vi.fn();
    render(
      <BoardMemoryErrorScreen title="Out of memory" cta={{ text: 'Reload', onClick: vi.fn() }} onClose={onClose} />,
    );
    expect(back.listeners).toHaveLength(1);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(back.listeners).toEqual([]);
    expect(back.press()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the call to action of the board memory error', () => {
  it('shows only the title and the big button without subtitle and link', () => {
    const onClick = vi.fn();
    render(<CtaView title="Too large" cta={{ text: 'Tips', onClick }} />);
    expect(screen.queryByTestId('cta_link')).toBeNull();
    fireEvent.click(screen.getByTestId('cta_button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
