/*
 * Renders the sign-up view against a fake API and checks which e-mail addresses reach registration
 * when a managed configuration limits the domains. The fake service records each registration
 * body, and the alerts are read back by title, so a case proves either one request and no alert,
 * or one alert and no request. The list of bodies and the alerts are shared by the cases, so both
 * are cleared between them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UNMANAGED_EMM_CONFIG, type EMMConfig } from '@components/auth/emmConfig';
import { fakeApi } from '../../../../test/fakeApi';
import { alertTitles, closeAlerts, startSignInScreenApp } from '../../../../test/signInScreenApp';
import { AuthSignUpScreenView } from './AuthSignUpScreen';

/**
 * Bodies the fake service received, copied on arrival.
 */
const registrations: Record<string, unknown>[] = [];

beforeAll(() =>
  // The service asks for the address to be confirmed: no session, no alert.
  startSignInScreenApp(fakeApi({ registration: { register: async (body) => (registrations.push({ ...body }), {}) } })),
);

// Emptied in place, because the fake API set up once in beforeAll keeps pushing to this same
// array.
beforeEach(() => void (registrations.length = 0));

afterEach(closeAlerts);

const DOMAIN_ALERT = "Email doesn't belong to the allowed domains list";

/**
 * Fills the whole form validly and agrees to the terms, so the e-mail address is the one thing
 * that can stop the request.
 */
async function signUp(config: Partial<EMMConfig>, email: string) {
  const core = { EMMConfigModule: { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) } };
  render(<AuthSignUpScreenView core={core as never} />);
  // Lets effects and promises started by mounting finish before typing.
  await act(async () => {});
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  type('name', 'Dana Doe');
  type('email', email);
  type('password', 'a-long-pass-1');
  fireEvent.click(screen.getByText('I agree to Wexa Terms and Privacy Policy'));
  await act(async () => {
    // Takes the last match, as the button is drawn near the end of the form.
    fireEvent.click(screen.getAllByText('Sign Up').at(-1)!);
  });
}

describe('signing up under managed allowed e-mail domains', () => {
  it.each<[string, Partial<EMMConfig>, string, boolean]>([
    ['an address of an allowed domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana@corp.example', true],
    ['an address of another domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana@wexa.local', false],
    [
      'a domain that only ends like an allowed one',
      { supportedPlainEmailDomains: ['@corp.example'] },
      'dana@evilcorp.example',
      false,
    ],
    ['an address without a domain', { supportedPlainEmailDomains: ['@corp.example'] }, 'dana', false],
    [
      'another domain where the sign-in e-mail is fixed',
      { supportedPlainEmailDomains: ['@corp.example'], prefilledPlainEmail: 'boss@corp.example' },
      'dana@wexa.local',
      false,
    ],
    ['any address without a managed list', {}, 'dana@wexa.local', true],
  ])('%s', async (_name, config, email, sent) => {
    await signUp(config, email);
    if (sent) {
      await waitFor(() => expect(registrations).toHaveLength(1));
      expect(registrations[0]).toMatchObject({ email, name: 'Dana Doe' });
      expect(alertTitles()).toEqual([]);
    } else {
      // Waits for the alert first; an empty registrations list alone would also hold before the
      // press had any effect.
      await waitFor(() => expect(alertTitles()).toEqual([DOMAIN_ALERT]));
      expect(registrations).toEqual([]);
    }
  });
});
