// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { AppleSignIn, GoogleSignIn } from '@platform/native-sign-in/types';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { commonTr } from '@i18n/commonTr';
import { unmanagedEMMConfigProvider } from '@components/auth/emmConfig';
import { alertTitles, closeAlerts } from '../../../../test/signInScreenApp';
import { createAppleProviderAuth, createGoogleProviderAuth } from './nativeProviders';
import { ThirdPartyProviderAuthService } from './ThirdPartyProviderAuthService';

/**
 * The service reads the state S1 out of this address, and returned states are compared with it.
 */
const START = 'https://accounts.example/o/oauth2/auth?state=S1&scope=openid&redirect_uri=https%3A%2F%2Fwexa.com%2Fback';

// Loads the language texts that the alerts need before any case runs.
beforeAll(() => commonTr.loadCurrentLang());
// Alerts left open would be counted by the next case.
afterEach(closeAlerts);

/**
 * Builds a Google sign-in whose device side always succeeds, so the returned state alone decides
 * the result. Only the API and the device kit are fakes; the session handling between them is the
 * real one.
 */
function googleRoad(returnedState: string | undefined) {
  const exchanges: unknown[][] = [];
  const tokens: string[] = [];
  const service = new ThirdPartyProviderAuthService(
    () =>
      ({
        getMobileUrls: async () => ({ google: START, nonce: 'N1' }),
        exchangeCodeForToken: async (...args: unknown[]) => (exchanges.push(args), { token: 'T1' }),
      }) as never,
  );
  const google: GoogleSignIn = {
    configure: () => undefined,
    hasPlayServices: async () => true,
    // With no earlier sign-in, the revoke and sign-out steps are skipped.
    hasPreviousSignIn: () => false,
    revokeAccess: async () => undefined,
    signOut: async () => undefined,
    // An undefined state leaves the key out, as a native sign-in does. An empty string is kept,
    // because a return that lacks its state must be refused rather than pass for a native one.
    signIn: async () => ({ serverAuthCode: 'C1', ...(returnedState === undefined ? {} : { returnedState }) }),
    // No error counts as the user's own cancelling, so a refusal has to reach the alert.
    isCancellation: () => false,
  };
  const auth = createGoogleProviderAuth(google, {
    service: () => service,
    exchangeAppleCode: async () => ({ token: '' }),
    tokenAuth: async ({ token }) => void tokens.push(token),
    socialAuth: async () => undefined,
    treatment: async () => 'on',
  });
  return { auth, exchanges, tokens };
}

describe('the Google sign-in', () => {
  it.each([
    ['a native sign-in, which names no state', undefined, true],
    ['a return through the provider’s page with this sign-in’s state', 'S1', true],
    ['a return with another state', 'S2', false],
    ['a return without a state', '', false],
  ])('%s', async (_name, returnedState, exchanged) => {
    const { auth, exchanges, tokens } = googleRoad(returnedState);
    await auth.auth(unmanagedEMMConfigProvider);
    // A refused return must stop before the exchange, not merely before the token sign-in.
    expect(exchanges).toHaveLength(exchanged ? 1 : 0);
    expect(tokens).toEqual(exchanged ? ['T1'] : []);
    // A refused return is the provider's failure, told once.
    await waitFor(() => expect(alertTitles()).toHaveLength(exchanged ? 0 : 1));
  });
});

describe('the Apple sign-in', () => {
  // Always supported and always successful, so the flag alone selects the road.
  const apple: AppleSignIn = {
    isSupported: () => true,
    signIn: async () => ({ authorizationCode: 'A1', email: 'dana@wexa.local', fullName: { givenName: 'Dana' } }),
    isSilentFailure: () => false,
  };

  // Columns: title, treatment, the value expected in the trace, and the road expected. "control"
  // is there to show that a treatment other than "on" and "off" also takes the sign-in service.
  it.each([
    ['"on"', 'on', 'true', 'sign-in service'],
    ['"control"', 'control', 'true', 'sign-in service'],
    ['"off"', 'off', 'false', 'service'],
  ])('the flag %s: traced for the developer, and the road it selects', async (_name, treatment, enabled, road) => {
    const traces: unknown[][] = [];
    const roads: string[] = [];
    // The logger is one shared object, so its method is put back in the finally below even when
    // the sign-in throws.
    const log = qelLogger.log;
    qelLogger.log = (...values) => void traces.push(values);
    try {
      const auth = createAppleProviderAuth(apple, {
        // The Apple sign-in makes no call on this service, so an empty API is enough.
        service: () => new ThirdPartyProviderAuthService(() => ({}) as never),
        exchangeAppleCode: async () => (roads.push('sign-in service'), { token: 'T1' }),
        tokenAuth: async () => undefined,
        // The road is recorded as soon as the call is made, so it is there when auth settles
        // although this request is not awaited. The undefined outcome draws no alert.
        socialAuth: async () => (roads.push('service'), undefined),
        treatment: async () => treatment,
      });
      await auth.auth(unmanagedEMMConfigProvider);
    } finally {
      qelLogger.log = log;
    }
    expect(traces).toEqual([['authApple', `signInServiceFlowEnabled = ${enabled}`]]);
    expect(roads).toEqual([road]);
  });
});
