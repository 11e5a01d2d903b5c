/*
 * Renders the two-factor screen views with hand-made props in place of their store binding, and
 * checks what they draw and dispatch. The `show` helper mounts a screen, collects its actions in
 * an array and hands back a way to redraw it with another refusal. Because screens also dispatch
 * on mounting, tests that count actions empty that array just before the press they examine.
 * Alerts outlive a single render, so they are closed after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Alert } from '@kit/services/alert/Alert';
import { UNMANAGED_EMM_CONFIG } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../../test/fakeApi';
import { alertTitles, closeAlerts, startSignInScreenApp } from '../../../../../test/signInScreenApp';
import type * as mfa from '../state/slice';
import type { MfaApiError, MfaScreenProps, MfaSetupProps } from './mfaBinding';
import { MfaRecoveryScreenView } from './MfaRecoveryScreen';
import { MfaSetupConfirmRecoveryScreenView } from './MfaSetupConfirmRecoveryScreen';
import { MfaSetupGetAppScreenView } from './MfaSetupGetAppScreen';
import { MfaSetupGetCodeScreenView } from './MfaSetupGetCodeScreen';
import { MfaSetupVerifyCodeScreenView } from './MfaSetupVerifyCodeScreen';
import { MfaVerifyScreenView } from './MfaVerifyScreen';

// The app is started once for the whole file, over a service with no answers prepared, since these
// tests look at dispatched actions and not at replies.
beforeAll(() => startSignInScreenApp(fakeApi({})));
// An alert left open would show up in the next test's list of titles, which is compared as a
// whole.
afterEach(closeAlerts);

const core = { EMMConfigModule: { getConfig: () => UNMANAGED_EMM_CONFIG } };
/**
 * An empty message is the default, so a test that gives no words exercises the screen's own
 * fallback text.
 */
const refusal = (reason: string, message = ''): MfaApiError => ({ code: 400, reason, message, context: {} }) as never;

/** A screen over the slice's state as its binding hands it; what it dispatched is kept. */
async function show(Screen: ComponentType<MfaScreenProps>, serverError?: MfaApiError, slice: MfaSetupProps = {}) {
  const dispatched: mfa.MfaAction[] = [];
  const props = {
    core,
    mfaChallengeId: 'challenge-1',
    // `void` drops the new length that `push` returns, as the prop's type expects no result.
    dispatch: (action: mfa.MfaAction) => void dispatched.push(action),
    ...slice,
  };
  // The slice values are spread last in the props, so a test may override the challenge or the
  // dispatch as well as add to them.
  const view = render(<Screen {...props} />);
  await act(async () => {});
  // Redraws the same mounted screen with another refusal. Passing the same object twice stands for
  // a redraw without news, because screens tell refusals apart by identity.
  const next = async (error: MfaApiError) => {
    view.rerender(<Screen {...props} serverError={error} />);
    await act(async () => {});
  };
  // The refusal comes in a second draw, as it would after a request. A screen that reacts in
  // `componentDidUpdate` would miss one given on mounting.
  if (serverError) await next(serverError);
  return { dispatched, next };
}

describe('the two-factor screens draw the slice state', () => {
  it.each<[string, ComponentType<MfaScreenProps>, MfaApiError, string]>([
    [
      'a verification out of tries',
      MfaVerifyScreenView as never,
      refusal('mfaMaxTryCountReached'),
      'Too many attempts',
    ],
    [
      'a recovery of an expired challenge',
      MfaRecoveryScreenView as never,
      refusal('mfaChallengeNotFound'),
      'Session has expired',
    ],
    [
      'a set-up refused for an unknown reason',
      MfaSetupGetAppScreenView as never,
      refusal('somethingNew'),
      'There was a technical issue',
    ],
    // The set-up's first step has no code to retype: even a wrong-code refusal ends it.
    [
      'a set-up refused with a code reason',
      MfaSetupGetAppScreenView as never,
      refusal('mfaCodeIncorrect'),
      'Incorrect code',
    ],
  ])(
    '%s: the error view in the screen’s place, whose way back resets the sign-in',
    async (_name, Screen, error, title) => {
      const { dispatched } = await show(Screen, error);
      expect(screen.getByTestId('wx-mfa-error-title').textContent).toBe(title);
      expect(screen.queryByTestId('wx-mfa-input-verify-code')).toBeNull();
      // Emptied in place, since the screen's dispatch closes over this very array; a new array
      // would collect nothing. What mounting dispatched is dropped.
      dispatched.length = 0;
      fireEvent.click(screen.getByText('Go back to sign in'));
      // The list must hold exactly one action, so going back may not send anything beside the
      // reset.
      expect(dispatched.map((action) => action.type)).toEqual([expect.stringMatching(/RESET/)]);
    },
  );

  it.each<[string, ComponentType<MfaScreenProps>, MfaApiError, string]>([
    [
      'a wrong code, in the service’s words',
      MfaVerifyScreenView as never,
      refusal('mfaCodeIncorrect', 'That code is wrong'),
      'That code is wrong',
    ],
    [
      'a wrong code without words',
      MfaSetupVerifyCodeScreenView as never,
      refusal('mfaCodeIncorrect'),
      'Enter a valid code.',
    ],
    [
      'a wrong recovery code',
      MfaRecoveryScreenView as never,
      refusal('mfaRecoveryCodeInvalid'),
      'Enter the full code including dashes.',
    ],
  ])('%s: one alert over the form, once per refusal', async (_name, Screen, error, title) => {
    // Shown without a refusal first, so that the next draw is a change from none to one.
    const { next } = await show(Screen);
    await next(error);
    await waitFor(() => expect(alertTitles()).toEqual([title]));
    expect(screen.getByTestId('wx-mfa-input-verify-code')).toBeTruthy();
    // The same refusal drawn again is no new refusal: an alert shown after it comes right after the first.
    await next(error);
    // The absence of a second alert can't be waited for. This marker is shown last, so a repeated
    // alert would stand between the two titles in the list.
    Alert.show({ title: 'after' });
    await waitFor(() => expect(alertTitles()).toEqual([title, 'after']));
  });
});

describe('the two-factor forms check the typed code before sending it', () => {
  it.each<[string, ComponentType<MfaScreenProps>, string, string, string, string]>([
    [
      'the verification',
      MfaVerifyScreenView as never,
      'wx-mfa-btn-verify',
      '12345',
      '123456',
      'Enter the full 6-digit code.',
    ],
    [
      'the set-up’s verification',
      MfaSetupVerifyCodeScreenView as never,
      'wx-mfa-btn-verify-code',
      '12a456',
      '654321',
      'Enter the full 6-digit code.',
    ],
    [
      'the recovery',
      MfaRecoveryScreenView as never,
      'wx-mfa-btn-recover',
      'ABCD-EFGH-IJKL',
      'ABCD-EFGH-IJKL-MNOP',
      'Enter the full code including dashes.',
    ],
  ])(
    '%s: a code of the wrong form gives an alert and sends nothing; a good one is sent',
    async (_name, Screen, button, bad, good, title) => {
      const { dispatched } = await show(Screen);
      const field = screen.getByTestId('wx-mfa-input-verify-code');
      // The change event fills the field as typing would, and the press is wrapped in `act` so
      // that the updates it causes are done before the next check.
      const typeAndSend = async (code: string) => {
        fireEvent.change(field, { target: { value: code } });
        await act(async () => fireEvent.click(screen.getByTestId(button)));
      };
      // Actions from mounting are cleared, so the empty list expected after the bad code speaks
      // for the press alone.
      dispatched.length = 0;
      await typeAndSend(bad);
      await waitFor(() => expect(alertTitles()).toEqual([title]));
      // Nothing sent also means the screen must not count itself as waiting: the good code typed
      // next has to go through the same mounted form.
      expect(dispatched).toEqual([]);
      await typeAndSend(good);
      expect(dispatched).toHaveLength(1);
      // Searched as text because the verification and the recovery send actions of different
      // shapes, and the code has to be somewhere in either.
      expect(JSON.stringify(dispatched[0])).toContain(good);
    },
  );
});

describe('the offer to trust this device', () => {
  it.each<[string, ComponentType<MfaScreenProps>, string]>([
    ['the verification', MfaVerifyScreenView as never, 'wx-mfa-btn-verify'],
    ['the set-up’s verification', MfaSetupVerifyCodeScreenView as never, 'wx-mfa-btn-verify-code'],
  ])(
    '%s: shown only where the service allows it, and a ticked offer goes with the code',
    async (_name, Screen, button) => {
      const dispatched: mfa.MfaAction[] = [];
      const props = {
        core,
        mfaChallengeId: 'challenge-1',
        dispatch: (action: mfa.MfaAction) => void dispatched.push(action),
      };
      // `show` can change only the refusal between draws, so this test renders by itself to change
      // the trust info. The first draw has the offer refused but its 30 days present.
      const view = render(<Screen {...props} trustDeviceInfo={{ trustDeviceAllowed: false, trustDeviceDays: 30 }} />);
      await act(async () => {});
      // The number of days is part of the offer's text, so looking for 30 finds the offer whatever
      // its other words are.
      expect(screen.queryByText(/30/)).toBeNull();
      view.rerender(<Screen {...props} trustDeviceInfo={{ trustDeviceAllowed: true, trustDeviceDays: 30 }} />);
      await act(async () => {});
      // Pressing the text itself must tick the offer; the tick is then read back from the action,
      // as `"trustDevice":true`.
      fireEvent.click(screen.getByText(/30/));
      fireEvent.change(screen.getByTestId('wx-mfa-input-verify-code'), { target: { value: '123456' } });
      dispatched.length = 0;
      await act(async () => fireEvent.click(screen.getByTestId(button)));
      expect(dispatched).toHaveLength(1);
      expect(JSON.stringify(dispatched[0])).toContain('"trustDevice":true');
    },
  );
});

describe('the set-up steps draw their pictures', () => {
  // The data address is compared whole with the picture's source, while the drawn files below are
  // matched by the end of their path.
  const QR = 'data:image/png;base64,UVI=';
  it.each<[string, ComponentType<MfaScreenProps>, string, RegExp | string, boolean]>([
    ['step 1, an app to get', MfaSetupGetAppScreenView as never, 'Step 1', /get-app\.svg$/, false],
    ['step 2, the key to copy', MfaSetupGetCodeScreenView as never, 'Step 2', /verify-code\.svg$/, false],
    // The QR code is the picture of its variant.
    ['step 2, the QR code to scan', MfaSetupGetCodeScreenView as never, 'Step 2', QR, true],
    ['step 3, the first code', MfaSetupVerifyCodeScreenView as never, 'Step 3', /verify-code\.svg$/, false],
    [
      'step 4, the recovery code',
      MfaSetupConfirmRecoveryScreenView as never,
      'Step 4',
      /confirm-recovery-code\.svg$/,
      false,
    ],
  ])('%s: one picture, between the step’s number and its title', async (_name, Screen, stepText, source, qr) => {
    // Every step gets the key, the QR code and the recovery code alike, so a step that drew a
    // picture from data not its own would fail the count below.
    await show(Screen, undefined, { secret: 'KEY', qrImageData: QR, recoveryCode: 'AAAA-BBBB' });
    // Step 2 opens on the key to copy; the toggle has to be pressed before the QR code is drawn.
    if (qr) await act(async () => fireEvent.click(screen.getByTestId('wx-mfa-btn-toggle-qr')));
    const pictures = screen.getAllByTestId('wx-mfa-step-picture');
    expect(pictures).toHaveLength(1);
    const drawn = pictures[0].querySelector('img')?.getAttribute('src') ?? '';
    if (typeof source === 'string') expect(drawn).toBe(source);
    else expect(drawn).toMatch(source);
    const number = screen.getByText(stepText);
    // The order is read from siblings: the step's number, then the picture, then the title. A
    // wrapper around the picture would break this chain.
    const title = number.nextElementSibling?.nextElementSibling;
    expect(number.nextElementSibling).toBe(pictures[0]);
    // The title is recognised by its closing full stop, which holds for all the steps without
    // listing their texts.
    expect(title?.textContent).toMatch(/\.$/);
    // The frame's title, text and step scroll as one column.
    const content = screen.getByTestId('wx-mfa-setup-content');
    expect(content.contains(screen.getByText('Enable two-factor authentication'))).toBe(true);
    expect(content.contains(pictures[0])).toBe(true);
  });

  // Before the set-up data arrives there is no source for the image. The instruction must still
  // appear, which proves the toggle worked and the missing picture is not just the other variant.
  it('step 2 draws no picture in the QR variant while the slice holds no QR code', async () => {
    await show(MfaSetupGetCodeScreenView as never, undefined, { secret: 'KEY' });
    await act(async () => fireEvent.click(screen.getByTestId('wx-mfa-btn-toggle-qr')));
    expect(screen.getByText('Scan this QR code with your authenticator app.')).toBeTruthy();
    expect(screen.queryByTestId('wx-mfa-step-picture')).toBeNull();
  });
});

describe('the copy control', () => {
  it('draws the kit’s copy icon, and says "copied" after a press', async () => {
    await show(MfaSetupGetCodeScreenView as never, undefined, { secret: 'KEY' });
    const copy = screen.getByTestId('wx-mfa-copy');
    expect(copy.querySelector('svg')?.getAttribute('width')).toBe('24');
    // The icon carries no text, so the word found after the press can only come from the press.
    expect(copy.textContent?.trim()).toBe('');
    await act(async () => fireEvent.click(copy));
    expect(copy.textContent).toBe('copied');
  });
});
