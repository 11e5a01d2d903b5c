/*
 * Runs the late host against the real `AlertDialogs` store and the real view, with the loader, the
 * network and the browser's dialog faked in `setup`. Each test mounts `Host`, opens dialogs
 * through `open` and reads the outcome from `seen` (presses and dismissals in order), `asked`
 * (dialogs put to the browser) or `loads()`. Loading settles through promises, so the tests wait,
 * or flush with an async `act`, before they look.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createFirstScreen } from '@support/firstInteraction';
import { AlertDialogs, type OpenDialog } from './alertDialogs';
import { AlertDialogsView } from './AlertDialogsView';
import { lateAlertHost, type DialogsView } from './lateAlertHost';
import type { PlatformAlertButton } from './types';

function setup({ fails = 0, answer = true } = {}) {
  const dialogs = new AlertDialogs();
  const screenUp = createFirstScreen();
  const network = new EventTarget();
  const asked: OpenDialog[] = [];
  const seen: string[] = [];
  let loads = 0;
  const Host = lateAlertHost(dialogs, {
    load: () => {
      loads += 1;
      // The count goes up before the comparison: with `fails` at 1, load 1 rejects and load 2
      // brings the view.
      return loads <= fails ? Promise.reject(new Error('offline')) : Promise.resolve<DialogsView>(AlertDialogsView);
    },
    screen: screenUp,
    network,
    ask: (dialog) => {
      asked.push(dialog);
      return answer;
    },
  });
  const button = (text: string, style?: PlatformAlertButton['style']): PlatformAlertButton => ({
    text,
    style,
    onPress: () => seen.push(text),
  });
  const open = (title: string, buttons: PlatformAlertButton[], cancelable = false) =>
    act(() => dialogs.open(title, undefined, buttons, { cancelable, onDismiss: () => seen.push('dismissed') }));
  // `loads` is handed out as a function because a plain number would stay at its value from the
  // moment of return.
  return { dialogs, screenUp, network, asked, seen, Host, button, open, loads: () => loads };
}

describe('the dialogs host whose drawing arrives late', () => {
  it('loads nothing before the first screen is up, then draws later dialogs at once', async () => {
    const { Host, screenUp, open, button, loads } = setup();
    render(<Host />);
    // Lets pending promises run, so the zero below shows that loading is held back, not merely
    // that it had no time to start.
    await act(async () => undefined);
    expect(loads()).toBe(0);
    act(() => screenUp.shown());
    await waitFor(() => expect(loads()).toBe(1));
    await act(async () => undefined);
    open('Sign out?', [button('Sign out')]);
    expect(screen.getByTestId('alert_title').textContent).toBe('Sign out?');
  });

  it('draws a dialog opened before its drawing arrived, and the next one after it', async () => {
    const { Host, open, button, seen, loads } = setup();
    render(<Host />);
    open('No connection', [button('OK')]);
    open('Try again?', [button('Retry')]);
    expect(await screen.findByText('Try again?')).toBeTruthy();
    act(() => screen.getByText('Retry').click());
    expect(await screen.findByText('No connection')).toBeTruthy();
    act(() => screen.getByText('OK').click());
    await waitFor(() => expect(screen.queryByTestId('alert_dialog')).toBeNull());
    expect(seen).toEqual(['Retry', 'OK']);
    // The second dialog leaves `waiting` true, so the host's effect does not run again and one
    // load serves both dialogs.
    expect(loads()).toBe(1);
  });

  it.each([
    ['one button, OK', [['OK']], true, false, ['OK']],
    ['no button, OK', [], true, false, ['dismissed']],
    [
      'cancel and sign out, OK',
      [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
      true,
      false,
      ['Sign out'],
    ],
    [
      'cancel and sign out, Cancel',
      [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
      false,
      false,
      ['Cancel'],
    ],
    ['two buttons, Cancel on a cancelable dialog', [['Later'], ['Update']], false, true, ['dismissed']],
    ['two buttons, Cancel on a dialog that must be answered', [['Later'], ['Update']], false, false, ['Later']],
  ] as const)(
    'answers a waiting dialog through the browser when its drawing cannot be fetched (%s)',
    async (_name, buttons, answer, cancelable, expected) => {
      const { Host, open, button, seen, asked, dialogs } = setup({ fails: 1, answer });
      render(<Host />);
      open(
        'Sign out?',
        buttons.map(([text, style]) => button(text, style as PlatformAlertButton['style'])),
        cancelable,
      );
      await waitFor(() => expect(asked).toHaveLength(1));
      expect(asked[0]?.title).toBe('Sign out?');
      // Cancel tries Escape first, which here ends in the cancel button or a dismissal; where
      // Escape closes nothing, the first button is pressed, hence 'Later'. OK takes the last
      // button not styled cancel, hence 'Sign out', and with no buttons it goes through Enter to a
      // dismissal.
      expect(seen).toEqual(expected);
      expect(dialogs.getSnapshot()).toEqual([]);
    },
  );

  it('fetches the drawing again once back online, and draws the next dialog with it', async () => {
    const { Host, open, button, network, asked, loads } = setup({ fails: 1 });
    render(<Host />);
    open('No connection', [button('OK')]);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The first screen is never reported up in this test and no dialog waits any more, so a second
    // load can only come from the `online` listener.
    act(() => void network.dispatchEvent(new Event('online')));
    await waitFor(() => expect(loads()).toBe(2));
    await act(async () => undefined);
    open('Welcome back', [button('OK')]);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(asked).toHaveLength(1);
  });
});
