// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AlertService } from '@kit/services/alert/Alert';
import type { PlatformAlertButton } from '@platform/alert/types';
import { tellUnsentAtSignOut, unsentMessage } from './unsentAlert';

/** The kit's alert service over a presenter that keeps what is up, to be pressed by its text. */
function alerts() {
  // Alerts on display, oldest first; `press` takes them off again.
  const up: Array<{ title: string; message?: string; buttons: PlatformAlertButton[] }> = [];
  const service = new AlertService({
    presenter: { show: (title, message, buttons) => void up.push({ title, message, buttons }) },
    isAndroid: false,
    translateDefaultOk: () => 'OK',
    // Runs the task at once, so no test has to wait for animations or gestures to end.
    runAfterInteractions: (task) => task(),
    logError: () => undefined,
    openFeedbackScreen: () => undefined,
  });
  // The alert leaves the list before its handler runs, so whatever the handler shows next stands
  // alone in `up`. A text that no button has throws with the alert's contents, which tells a wrong
  // step from a silent one.
  const press = (text: string) => {
    const shown = up.shift();
    const button = shown?.buttons.find((each) => each.text === text);
    if (!button) throw new Error(`no "${text}" on ${JSON.stringify(shown)}`);
    button.onPress?.();
  };
  return { service, up, press };
}

/**
 * Translates a key to its last part, so 'a.b.signOutTitle' reads 'signOutTitle' and the tests need
 * no real wording.
 */
const t = (key: string) => key.split('.').at(-1)!;
/**
 * A zero timer fires after the promise callbacks already queued, so chained steps have run by
 * then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the sign-out’s alert of texts not sent', () => {
  it('waits for the session-expired alert, copies every text whole on Copy and asks again, and settles on Sign out', async () => {
    const { service, up, press } = alerts();
    const copied: string[] = [];
    void service.show({ title: 'Your session has expired', blockOthers: true });
    let done = false;
    // Far longer than the 120 characters the message shows, so the copy check proves that the
    // clipboard gets the uncut text.
    const long = 'x'.repeat(500);
    void tellUnsentAtSignOut(['Half a reply', long], {
      alert: service,
      clipboard: { setString: async (text) => void copied.push(text) },
      t: t as never,
    }).then(() => (done = true));
    await settled();
    // The sign-out alert is already asked for but must stay back while the blocking one is up.
    expect(up.map((each) => each.title)).toEqual(['Your session has expired']);
    press('OK');
    await settled();
    expect(up.map((each) => each.title)).toEqual(['signOutTitle']);
    press('label');
    await settled();
    expect(copied).toEqual([`Half a reply\n\n${long}`]);
    // Copying is not an answer: a second alert asks again and the promise stays open until
    // sign-out is pressed.
    expect([up.map((each) => each.title), done]).toEqual([['signOutCopiedTitle'], false]);
    press('signOutButton');
    await settled();
    expect([up, done]).toEqual([[], true]);
  });

  // A text of 130 characters is cut to 120 plus '…'; of four texts the first three are shown and a
  // lone '…' stands for the rest.
  it.each([
    ['one short text', ['Short'], ['signOutMessage', 'Short']],
    ['a long one, cut', ['y'.repeat(130)], ['signOutMessage', `${'y'.repeat(120)}…`]],
    ['more than three', ['1', '2', '3', '4'], ['signOutMessage', '1', '2', '3', '…']],
  ])('says why and shows %s', (_case, texts, lines) => {
    // Parts are joined by blank lines, so splitting there gives the reason first and then one
    // entry per text.
    expect(unsentMessage(texts, t as never).split('\n\n')).toEqual(lines);
  });
});
