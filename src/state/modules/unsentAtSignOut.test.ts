// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AlertService } from '@kit/services/alert/Alert';
import type { PlatformAlertButton } from '@platform/alert/types';
import { tellUnsentOf, unsentMessage } from './unsentAtSignOut';

/** The kit's alert service over a presenter that keeps what is up, to be pressed by its text. */
function alerts() {
  // Alerts shown and not yet pressed, oldest first.
  const up: Array<{ title: string; message?: string; buttons: PlatformAlertButton[] }> = [];
  const service = new AlertService({
    presenter: { show: (title, message, buttons) => void up.push({ title, message, buttons }) },
    isAndroid: false,
    translateDefaultOk: () => 'OK',
    // Runs the task at once, so a test has no interactions to wait for.
    runAfterInteractions: (task) => task(),
    logError: () => undefined,
    openFeedbackScreen: () => undefined,
  });
  // Takes the oldest alert down before looking for the button, as a press on a device would, and
  // throws with that alert's content when the text is not on it.
  const press = (text: string) => {
    const shown = up.shift();
    const button = shown?.buttons.find((each) => each.text === text);
    if (!button) throw new Error(`no "${text}" on ${JSON.stringify(shown)}`);
    button.onPress?.();
  };
  return { service, up, press };
}

/**
 * Keeps a key's last segment: `common.board.unsentNotice.copyButton.label` becomes "label", which
 * is why the tests press "label" for Copy.
 */
const t = (key: string) => key.split('.').at(-1)!;
/**
 * A zero timeout fires after the promise callbacks already queued. It also serves as `wait`, so a
 * held-back alert asks again on the next turn instead of after 300 ms.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the sign-out’s alert of texts not sent', () => {
  it('waits for the session-expired alert to go, copies every text whole on Copy and asks again, and settles on Done', async () => {
    const { service, up, press } = alerts();
    const copied: string[] = [];
    // While this alert is up the service refuses the next one, which sends `tellUnsentAtSignOut`
    // into its retry loop.
    void service.show({ title: 'Your session has expired', blockOthers: true });
    let done = false;
    // Longer than the 120 characters the alert shows, so the check on the copied text proves that
    // Copy does not take the cut version.
    const long = 'x'.repeat(500);
    const holders = { read: () => ['Half a reply', long], forget: () => undefined };
    void tellUnsentOf('ben', holders, {
      alert: service,
      clipboard: { setString: async (text) => void copied.push(text) },
      t: t as never,
      wait: settled,
    }).then(() => (done = true));
    await settled();
    expect(up.map((each) => each.title)).toEqual(['Your session has expired']);
    press('OK');
    await settled();
    expect(up.map((each) => each.title)).toEqual(['signOutTitle']);
    press('label');
    await settled();
    expect(copied).toEqual([`Half a reply\n\n${long}`]);
    // Copy brings the alert back under a new title and leaves the promise open; only Done settles
    // it.
    expect([up.map((each) => each.title), done]).toEqual([['signOutCopiedTitle'], false]);
    press('signOutDoneButton');
    await settled();
    expect([up, done]).toEqual([[], true]);
  });

  it('says so when the copy fails, and asks again', async () => {
    const { service, up, press } = alerts();
    void tellUnsentOf(
      'ben',
      { read: () => ['Half a reply'], forget: () => undefined },
      {
        alert: service,
        clipboard: { setString: async () => Promise.reject(new Error('no clipboard')) },
        t: t as never,
        wait: settled,
      },
    );
    await settled();
    press('label');
    await settled();
    // The rejected copy is caught and shows up as the next alert's title, so the loop goes on
    // instead of rejecting.
    expect(up.map((each) => each.title)).toEqual(['copyFailedText']);
  });

  it.each([
    ['texts of his', ['Half a reply'], ['signOutTitle']],
    ['nothing of his', [], []],
  ])(
    'with %s, asks only when there is something to tell, and has every holder forget the user’s',
    async (_case, texts, titles) => {
      const { service, up, press } = alerts();
      // The second user's text is there to show that forgetting is limited to the user who signs
      // out.
      const held = new Map([
        ['ben', texts],
        ['ava', ['Ava’s']],
      ]);
      const holders = {
        read: (userId: string) => held.get(userId) ?? [],
        forget: (userId: string) => held.delete(userId),
      };
      let done = false;
      void tellUnsentOf('ben', holders, {
        alert: service,
        clipboard: { setString: async () => undefined },
        t: t as never,
        wait: settled,
      }).then(() => (done = true));
      await settled();
      expect(up.map((each) => each.title)).toEqual(titles);
      if (titles.length) {
        // The texts are still held while the alert is up; they are forgotten only after Done.
        expect(held.has('ben')).toBe(true);
        press('signOutDoneButton');
        await settled();
      }
      // The user's entry is gone in both cases, since `forget` is called even when there was
      // nothing to tell.
      expect([done, [...held.keys()]]).toEqual([true, ['ava']]);
    },
  );

  it.each([
    ['one short text', ['Short'], ['signOutMessage', 'Short']],
    ['a long one, cut', ['y'.repeat(130)], ['signOutMessage', `${'y'.repeat(120)}…`]],
    ['more than three', ['1', '2', '3', '4'], ['signOutMessage', '1', '2', '3', '…']],
  ])('says why and shows %s', (_case, texts, lines) => {
    // The message joins its parts with a blank line, so splitting there gives them back: 130
    // characters come out as 120 and an ellipsis, and four texts as three and an ellipsis.
    expect(unsentMessage(texts, t as never).split('\n\n')).toEqual(lines);
  });
});
