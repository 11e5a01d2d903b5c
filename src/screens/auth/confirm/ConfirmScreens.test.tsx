/*
 * Mounts the two code screens, feeds them a refused code and follows the feedback until the field
 * has the focus again. The first suite writes a refusal into the shared model, as the sign-in
 * signals' result would arrive, and samples the screen every 16 ms under fake timers. The second
 * calls the form's feedback method directly, under real timers, and watches its promise. The app
 * is started once for all tests, so each test ends by restoring real timers and closing its
 * alerts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { UNMANAGED_EMM_CONFIG } from '@components/auth/emmConfig';
import { didizuzi } from '@state/engine/instance';
import { fakeApi } from '../../../../test/fakeApi';
import { alertTitles, closeAlerts, startSignInScreenApp } from '../../../../test/signInScreenApp';
import { EmailConfirmScreenView, UnlockProfileConfirmScreenView } from './ConfirmScreens';

// The shake is followed frame by frame: the web build's animation driver, under fake timers.
vi.mock('react-native', async (importOriginal) =>
  (await import('../../../../test/webAnimatedDriver')).withWebAnimatedDriver(await importOriginal<object>()),
);

beforeAll(() => startSignInScreenApp(fakeApi({})));
afterEach(() => {
  vi.useRealTimers();
  closeAlerts();
});

const core = { EMMConfigModule: { getConfig: () => UNMANAGED_EMM_CONFIG } };
/**
 * The shape of a rejected request: a status and an error body whose reason picks the alert.
 */
const codeMismatch = { status: 400, responseJSON: { error: { code: 400, reason: 'codeMismatch' } } };

interface Frame {
  offset: number;
  failed: boolean;
  focused: boolean;
}

describe('the code screens after a refused code', () => {
  it.each([
    ['the e-mail confirmation', EmailConfirmScreenView, 'confirmEmail'],
    ['the profile unlock', UnlockProfileConfirmScreenView, 'unlockProfile'],
  ] as const)(
    '%s: the code block shakes, and its end clears the danger colour and gives the field the focus',
    async (_name, Screen, road) => {
      const form = createRef<InstanceType<typeof Screen>>();
      render(<Screen ref={form} core={core as never} email="dana@wexa.local" />);
      // Lets the effects and promises started by the mount settle before the field is looked up.
      await act(async () => {});
      const input = screen.getByTestId('confirm_code_input');
      // The code block: the field's nearest box that the shake moves.
      let block = input.parentElement!;
      while (!block.style.transform.includes('translateX')) block = block.parentElement!;
      // Switched on only after the screen has settled, so that the shake alone runs on the timers
      // stepped below.
      vi.useFakeTimers();
      await act(async () =>
        didizuzi.getModel().set('ui.user.outcome', {
          kind: 'refused',
          road,
          error: codeMismatch,
          email: 'dana@wexa.local',
          seq: Date.now(),
        }),
      );
      const frames: Frame[] = [];
      // Reads the offset from the inline style; a transform without a translateX counts as 0.
      const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(block.style.transform)?.[1] ?? 0);
      // Stops at the first frame with the focus, or after 200 steps of 16 ms, 3.2 seconds, so a
      // shake that never ends fails the checks below and does not hang.
      for (let step = 0; step < 200 && !frames.at(-1)?.focused; step += 1) {
        await act(async () => void vi.advanceTimersByTime(16));
        frames.push({
          offset: offset(),
          failed: form.current!.state.failed,
          focused: document.activeElement === input,
        });
      }

      expect(alertTitles()).toEqual(['Invalid code']);
      // It moves while the code shows the failure, before the field has the focus.
      expect(frames.some((frame) => frame.offset !== 0 && frame.failed && !frame.focused)).toBe(true);
      // The end of the shake, and only it, clears the failure and focuses the field.
      const cleared = frames.findIndex((frame) => !frame.failed);
      // Above 0 rules out both bad answers of findIndex: -1, the failure never cleared, and 0, it
      // was not showing in the first frame.
      expect(cleared).toBeGreaterThan(0);
      expect(frames.slice(0, cleared).every((frame) => !frame.focused)).toBe(true);
      expect(frames.slice(cleared).every((frame) => frame.offset === 0 && !frame.failed)).toBe(true);
      expect(frames.at(-1)).toEqual({ offset: 0, failed: false, focused: true });
    },
  );

  it('the feedback’s completion resolves when the shake ends, and there is none once the form is gone', async () => {
    const form = createRef<EmailConfirmScreenView>();
    const { unmount } = render(<EmailConfirmScreenView ref={form} core={core as never} email="dana@wexa.local" />);
    await act(async () => {});
    let resolved = false;
    await act(async () => void form.current!.confirmationFailed()!.then(() => (resolved = true)));
    expect(form.current!.state.failed).toBe(true);
    await waitFor(() => expect(resolved).toBe(true));
    expect(form.current!.state.failed).toBe(false);
    // The instance is kept in a variable because React empties the ref on unmount.
    const gone = form.current!;
    unmount();
    expect(gone.confirmationFailed()).toBeUndefined();
  });
});
