/*
 * Exercises the contact form and the screen that wraps it, rendered with a browser DOM. Alerts are
 * caught in an array instead of being shown, so a test drives a flow by typing into fields,
 * pressing send, and then calling a caught alert's button handlers itself. Reports go to an
 * injected sender that records its arguments. State with no visible text, such as the invalid
 * marks, is read through a ref to the component.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Alert, type AlertOptions } from '@kit/services/alert';
import { Logger } from '@kit/services/logger';
import { UrlOpener } from '@kit/services/url-opener';
import { HELP_CENTER_ORIGIN } from '@core/settings';
import { HelpCenter, InvalidInput, NO_DETAILS, requestFormUrl, type HelpCenterProps } from './HelpCenter';
import { HelpCenterScreen } from './HelpCenterScreen';

// The assertions compare English alert titles and button texts, so the shared translator has to be
// ready before the first render.
beforeAll(async () => {
  await activateCommonTranslator();
});
// The spies sit on objects shared by all the tests, and one test swaps the clock; both are put
// back so that nothing carries over.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A report sender that keeps what it was given and answers as told. */
function recordingSender(outcome: () => Promise<void> = () => Promise.resolve()) {
  const sent: [title: string, description: string, email: string][] = [];
  const sender = (title: string, description: string, email: string) => {
    // Recorded before the outcome is asked for, so a rejected attempt counts in `sent` too.
    sent.push([title, description, email]);
    return outcome();
  };
  return { sent, sender };
}

/**
 * With no props the form reports a problem and knows no e-mail, so the e-mail input is shown.
 * `form` is a function so that the ref is read when asked, after the render has filled it.
 */
function renderForm(props: Partial<HelpCenterProps> = {}) {
  const alerts: AlertOptions[] = [];
  vi.spyOn(Alert, 'show').mockImplementation((alert) => void alerts.push(alert));
  const ref = createRef<HelpCenter>();
  const onClose = vi.fn();
  render(<HelpCenter ref={ref} onClose={onClose} {...props} />);
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
  // The async `act` lets the sender's promise settle, so the success or failure alert is already
  // in `alerts` when `send` resolves.
  const send = () => act(async () => fireEvent.click(screen.getByTestId('help_send')));
  return { alerts, form: () => ref.current!, onClose, type, send };
}

/**
 * Looks in `buttons`, not `androidButtons`; a missing button or handler throws and so fails the
 * test.
 */
const press = (alert: AlertOptions, text: string) => alert.buttons!.find((button) => button.text === text)!.onPress!();

describe('the help-centre form', () => {
  it('sends a problem report without details, and OK in the success alert submits and closes', async () => {
    const track = vi.spyOn(StatService.INSTANCE(), 'track');
    const { sent, sender } = recordingSender();
    const onFormSubmitted = vi.fn();
    const { alerts, onClose, type, send } = renderForm({ sender, onFormSubmitted });
    type('help_email_input', '  someone+1@example.com ');
    await send();
    expect(sent).toEqual([['Mobile app problem', NO_DETAILS, 'someone+1@example.com']]);
    expect(track.mock.calls.some(([name]) => name === 'feedback_sent')).toBe(true);
    expect(alerts[0]).toMatchObject({ title: 'Thanks!', message: 'Your feedback has been sent' });
    press(alerts[0], 'OK');
    // OK has to tell the opener that the form was submitted before it closes; the order is part of
    // the contract.
    expect(onFormSubmitted).toHaveBeenCalledBefore(onClose);
  });

  // The limit is exclusive and counts trimmed text: five characters padded with spaces are
  // refused, six are accepted.
  it.each([
    ['12345', false],
    ['  12345  ', false],
    [' 123456 ', true],
  ])('feedback details %j are sent: %s', async (details, accepted) => {
    const { sent, sender } = recordingSender();
    const { alerts, form, type, send } = renderForm({ sender, isUserFeedback: true, email: 'a@b.co' });
    type('help_details_input', details);
    await send();
    expect(sent.length).toBe(accepted ? 1 : 0);
    if (accepted) expect(sent[0].slice(0, 2)).toEqual(['Mobile app feedback', details.trim()]);
    else {
      expect(alerts[0].title).toBe('Please add more details about your request');
      expect(form().isInputInvalid(InvalidInput.DETAILS)).toBe(true);
    }
  });

  it('checks the typed e-mail as typed on blur, but trims it on send and clears the mark', async () => {
    const { sent, sender } = recordingSender();
    const { form, send } = renderForm({ sender });
    // A browser's e-mail field trims what is typed; a native one hands the text over as typed.
    act(() => form().onChangeEmail(' a@b.co '));
    // React raises `onBlur` from the DOM's bubbling `focusout` event, so this is what reaches
    // `onBlurEmail`.
    fireEvent.focusOut(screen.getByTestId('help_email_input'));
    expect(form().isInputInvalid(InvalidInput.EMAIL)).toBe(true);
    await send();
    expect(form().isInputInvalid(InvalidInput.EMAIL)).toBe(false);
    expect(sent[0][2]).toBe('a@b.co');
  });

  it.each(['a b@c.co', 'a@b@c.co', 'a@b.c', ''])('refuses the e-mail %j without sending or an alert', async (email) => {
    const { sent, sender } = recordingSender();
    const { alerts, form, type, send } = renderForm({ sender });
    type('help_email_input', email);
    await send();
    expect(sent).toEqual([]);
    // A bad e-mail only marks the field; the alert belongs to the check on details.
    expect(alerts).toEqual([]);
    expect(form().isInputInvalid(InvalidInput.EMAIL)).toBe(true);
  });

  // The profile's address wins when both are given, and either one is enough to hide the input.
  it.each([
    [{ profileEmail: 'me@team.co', email: 'typed@sign.in' }, 'me@team.co'],
    [{ email: 'typed@sign.in' }, 'typed@sign.in'],
  ])('with a known e-mail %j shows no e-mail input and reports %s', async (known, expected) => {
    const { sent, sender } = recordingSender();
    const { send } = renderForm({ sender, ...known });
    expect(screen.queryByTestId('help_email_input')).toBeNull();
    await send();
    expect(sent[0][2]).toBe(expected);
  });

  it('after a failure offers Cancel, Submit with browser and Try again, logs once, and Try again sends anew', async () => {
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    const { sent, sender } = recordingSender(() => Promise.reject(new Error('offline')));
    const { alerts, onClose, send } = renderForm({ sender, email: 'a@b.co' });
    await send();
    expect(alerts[0].title).toBe('Something went wrong');
    // The web build takes the Android order.
    expect(alerts[0].androidButtons!.map((button) => button.text)).toEqual([
      'Cancel',
      'Submit with browser',
      'Try again',
    ]);
    // Checked before the retry, which fails as well and would log a second time.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][2]).toEqual({ place: 'HelpCenterScreen.showFailed' });
    // Pressing Try again runs the whole `send` again, so it needs the same async `act` as the
    // first attempt.
    await act(async () => press(alerts[0], 'Try again'));
    expect(sent.length).toBe(2);
    press(alerts[0], 'Cancel');
    expect(onClose).toHaveBeenCalled();
  });

  it('leaves an error that another part of the app has handled alone: no alert, no log', async () => {
    const log = vi.spyOn(Logger, 'tryLogError');
    // The flag on the error is what makes `showFailed` return early, before both the alert and the
    // log.
    const handled = Object.assign(new Error('maintenance'), { errorAlreadyProcessed: true });
    const { sender } = recordingSender(() => Promise.reject(handled));
    const { alerts, send } = renderForm({ sender, email: 'a@b.co' });
    await send();
    expect(alerts).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('submits with the browser and closes half a second later', async () => {
    // The clock is replaced before the form sets its closing timer; a timer set earlier would not
    // obey `advanceTimersByTime`.
    vi.useFakeTimers();
    const open = vi.spyOn(UrlOpener, 'openUrl').mockResolvedValue(undefined);
    const { form, onClose } = renderForm({ email: 'some+one@example.com' });
    form().submitWithBrowser();
    expect(open).toHaveBeenCalledWith(requestFormUrl('some+one@example.com'));
    // 499 ms is one short of `CLOSE_AFTER_BROWSER_MS`, so the next millisecond has to close the
    // form.
    vi.advanceTimersByTime(499);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalled();
  });

  // The plus must become %2B, since a bare plus in a query string is commonly read as a space. An
  // empty address adds no `email` parameter at all.
  it.each([
    ['some+one@example.com', '/hc/en-us/requests/new?referer=mobile-app&email=some%2Bone%40example.com'],
    ['', '/hc/en-us/requests/new?referer=mobile-app'],
  ])('builds the web request form for %j', (email, path) => {
    expect(requestFormUrl(email)).toBe(`${HELP_CENTER_ORIGIN}${path}`);
  });
});

describe('the help-centre screen', () => {
  it('closes its route and then runs the opener’s onClose', () => {
    vi.spyOn(Alert, 'show').mockReturnValue(undefined);
    const onClose = vi.fn();
    const ref = createRef<HelpCenterScreen>();
    // Renders the class itself, not the `screenHOC` export, so the props that come from the store
    // are absent.
    render(<HelpCenterScreen ref={ref} route={{ key: 'help-1', name: 'help-center' }} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('back to sidebar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A second close, such as a back press on its way, is ignored: the opener hears once.
    expect(ref.current!.closeThatScreen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
