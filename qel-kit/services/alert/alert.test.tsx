/*
 * Drives `AlertService` through an in-memory list of dialogs, so what `show` opens can be read
 * back, pressed or dismissed without a native alert. Outcomes are seen in three places: the
 * dialogs on screen, the promise or `undefined` that `show` returns, and the arrays that collect
 * logged errors and feedback requests. The ready-made alerts are checked in the same way, and the
 * last test draws the dialogs with the React view and works them by click and key.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertDialogsView } from '@platform/alert/AlertDialogsView';
import { Severity } from '@kit/services/logger/types';
import { AlertService, type AlertOptions } from './index';

/**
 * Builds new dialogs and a new service on every call, so a key or a block held in one test cannot
 * suppress an alert in another. One test calls it twice to compare the platforms side by side.
 */
function setup(isAndroid = true) {
  const dialogs = new AlertDialogs();
  const logged: Array<[unknown, Severity]> = [];
  const feedback: unknown[] = [];
  const alerts = new AlertService({
    presenter: { show: (title, message, buttons, options) => dialogs.open(title, message, buttons, options) },
    isAndroid,
    translateDefaultOk: () => 'OK',
    // Running the task at once lets a test look at the dialogs right after `show`, with nothing to
    // wait for.
    runAfterInteractions: (task) => task(),
    logError: (error, severity) => void logged.push([error, severity]),
    openFeedbackScreen: (params) => void feedback.push(params),
  });
  // Reads the snapshot afresh on each call and takes its last entry as the newest dialog; with no
  // dialog open it gives `undefined`.
  const top = () => dialogs.getSnapshot().at(-1);
  const press = (text: string) => {
    const dialog = top();
    const button = dialog?.buttons.find((candidate) => candidate.text === text);
    // A wrong button text fails here with its name, rather than as a promise that never settles.
    if (!dialog || !button) throw new Error(`no button ${text}`);
    dialogs.press(dialog.id, button);
  };
  return { alerts, dialogs, top, press, logged, feedback };
}

describe('Alert.show', () => {
  it('shows one alert per key until its button is pressed', async () => {
    const { alerts, dialogs, press } = setup();
    const first = alerts.show({ title: 'A', key: 'k' });
    // A suppressed alert gives `undefined` instead of a promise, so a caller that wants to wait
    // has to allow for both.
    expect(alerts.show({ title: 'A again', key: 'k' })).toBeUndefined();
    expect(dialogs.getSnapshot()).toHaveLength(1);
    press('OK');
    await expect(first).resolves.toBeUndefined();
    expect(alerts.show({ title: 'A later', key: 'k' })).toBeInstanceOf(Promise);
  });

  it('suppresses every other alert while a blocking one is up', () => {
    const { alerts, press } = setup();
    alerts.show({ title: 'alone', blockOthers: true, buttons: [{ text: 'Fine' }] });
    expect(alerts.show({ title: 'other' })).toBeUndefined();
    press('Fine');
    // The same request that was turned away two steps earlier is accepted now, which shows that
    // pressing the button lifted the block.
    expect(alerts.show({ title: 'other' })).toBeInstanceOf(Promise);
  });

  it('refuses more than three buttons and leaves its state as it was', () => {
    const { alerts, dialogs } = setup();
    const four = [{ text: '1' }, { text: '2' }, { text: '3' }, { text: '4' }];
    // The refused request carries both a key and `blockOthers`. Had either been recorded before
    // the throw, the later `show` with key `k` would be suppressed and give `undefined`.
    expect(() => alerts.show({ title: 'x', buttons: four, blockOthers: true, key: 'k' })).toThrow(
      'Max buttons number in alert: 3',
    );
    expect(dialogs.getSnapshot()).toHaveLength(0);
    expect(alerts.show({ title: 'y', key: 'k' })).toBeInstanceOf(Promise);
  });

  // Each row holds a label, the Android flag, the options and the expected button texts. The first
  // two rows tell a missing list from an empty one: only the missing list gets the default OK
  // button.
  it.each<[string, boolean, Partial<AlertOptions>, string[]]>([
    ['the default OK button', true, {}, ['OK']],
    ['an empty list as given', true, { buttons: [] }, []],
    ['the Android list on Android', true, { buttons: [{ text: 'a' }], androidButtons: [{ text: 'b' }] }, ['b']],
    ['the common list elsewhere', false, { buttons: [{ text: 'a' }], androidButtons: [{ text: 'b' }] }, ['a']],
  ])('picks %s', (_label, isAndroid, options, texts) => {
    const { alerts, top } = setup(isAndroid);
    alerts.show({ title: 't', ...options });
    expect(top()?.buttons.map((button) => button.text)).toEqual(texts);
  });

  it('styles a Cancel button as cancel and runs the action before settling', async () => {
    const { alerts, top, press } = setup();
    const order: string[] = [];
    const shown = alerts.show({ title: 't', buttons: [{ text: 'Cancel', onPress: () => order.push('pressed') }] });
    // The options give no style, so `cancel` can only have been derived from the button's text.
    expect(top()?.buttons[0].style).toBe('cancel');
    // This reaction is attached before the press and before the `await` below, so it has already
    // run when the test goes on to compare the order.
    void shown?.then(() => order.push('settled'));
    press('Cancel');
    await shown;
    expect(order).toEqual(['pressed', 'settled']);
  });

  it('settles a dismissed cancelable alert and releases its key and block', async () => {
    const { alerts, dialogs, top } = setup();
    let dismissed = 0;
    const shown = alerts.show({
      title: 't',
      key: 'k',
      blockOthers: true,
      cancelable: true,
      onAndroidDismiss: () => dismissed++,
    });
    // Closes the dialog without any button, so the promise has to settle by the dismissal path
    // alone.
    dialogs.dismiss(top()!.id);
    await expect(shown).resolves.toBeUndefined();
    expect(dismissed).toBe(1);
    // Gives a promise only if both were released: a key still held or a block still up would each
    // make it `undefined`.
    expect(alerts.show({ title: 'again', key: 'k' })).toBeInstanceOf(Promise);
  });

  it('cannot dismiss an alert that is not cancelable', () => {
    const { alerts, dialogs, top } = setup();
    alerts.show({ title: 't' });
    dialogs.dismiss(top()!.id);
    // The dismissal is ignored and the dialog stays open, so only a button can end such an alert.
    expect(dialogs.getSnapshot()).toHaveLength(1);
  });
});

describe('ready-made alerts', () => {
  it('orders the failure alert buttons by platform, with the default texts', () => {
    const android = setup(true);
    android.alerts.smthWentWrong();
    // Android puts Close first, while the other platform below puts it last. The second case also
    // passes `tryAgain`, which adds a third button in front.
    expect(android.top()?.buttons.map((button) => button.text)).toEqual(['Close', 'Send report']);
    expect(android.top()?.title).toBe('Something went wrong');
    expect(android.top()?.message).toBe('Please try again, or send a report if the problem persists');
    const ios = setup(false);
    ios.alerts.smthWentWrong({ tryAgain: { text: 'Reload' } });
    expect(ios.top()?.buttons.map((button) => button.text)).toEqual(['Reload', 'Send report', 'Close']);
  });

  it('logs the failure and opens the feedback screen from the report button', () => {
    const { alerts, press, logged, feedback } = setup();
    const onReport = () => {};
    const error = new Error('boom');
    alerts.smthWentWrong({ canClose: false, onReport }, error);
    press('Send report');
    expect(logged).toEqual([[error, Severity.Error]]);
    // The `onReport` callback is not expected to be called here; it is handed on as the `onClose`
    // of the feedback screen.
    expect(feedback).toEqual([{ onClose: onReport, statSource: 'alert' }]);
  });

  it('tells about a missing connection and logs nothing without an error', () => {
    const { alerts, top, logged } = setup();
    alerts.noInternet();
    expect(top()?.title).toBe("It looks like you're not connected to the internet");
    expect(top()?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(logged).toEqual([]);
  });
});

describe('the web dialog', () => {
  it('draws the newest alert and closes it by its buttons or by Escape when cancelable', async () => {
    const { alerts, dialogs } = setup();
    render(<AlertDialogsView dialogs={dialogs} />);
    let first: Promise<void> | undefined;
    // `act` applies the view's updates before it returns, so the queries below see the dialog
    // already drawn.
    act(() => {
      first = alerts.show({
        title: 'Delete board?',
        message: 'It goes to the trash',
        buttons: [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' }],
      });
    });
    expect(screen.getByTestId('alert_title').textContent).toBe('Delete board?');
    act(() => fireEvent.click(screen.getByText('Delete')));
    await first;
    // `queryByTestId` gives null for a missing element, whereas `getByTestId` would throw before
    // the expectation could be checked.
    expect(screen.queryByTestId('alert_dialog')).toBeNull();

    act(() => void alerts.show({ title: 'Dismiss me', cancelable: true }));
    // The key is sent to `window` and not to an element of the dialog, so closing must not depend
    // on where the focus is.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
  });
});
