import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import { DEMO_EMAIL } from '../seed';
import type { StandInState } from '../state';
import { escapeHtml, htmlPage } from './pages';
import { STANDIN_PROVIDER_CODE } from './social';
import { opaque, openSession, signInStateOf, userByEmail } from './signInState';

/** The providers whose pages the sign-in micro-service names, with the scope parameter each uses. */
const BROWSER_PROVIDERS: Readonly<Record<string, { scopeName: 'scope' | 'user_scope'; scope: string }>> = {
  google: { scopeName: 'scope', scope: 'openid email profile' },
  slack: { scopeName: 'user_scope', scope: 'identity.basic identity.email' },
  office365: { scopeName: 'scope', scope: 'openid email' },
  facebook: { scopeName: 'scope', scope: 'email' },
};

const BASE = '/api/sign-in/v1/third-party-authentication';
/** Where a provider's page sends the user back, on the service's own origin. */
export const PROVIDER_RETURN_PATH = '/sign-in/return';

const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
const refused = () => serviceError(400, 'authorizationFailed', 'The provider did not confirm the sign-in');

/** One authorisation address per provider, each with a state of its own; one nonce for the record. */
function mobileUrls(req: DevRequest, state: StandInState): DevResponse {
  const origin = originOf(req);
  const nonce = opaque(12);
  const record: Record<string, string> = { nonce };
  for (const [provider, { scopeName, scope }] of Object.entries(BROWSER_PROVIDERS)) {
    const providerState = opaque(12);
    signInStateOf(state).providerStates.set(providerState, { nonce, used: false });
    const query = new URLSearchParams({
      client_id: 'wexa-mobile',
      state: providerState,
      redirect_uri: `${origin}${PROVIDER_RETURN_PATH}/${provider}`,
      [scopeName]: scope,
    });
    record[provider] = `${origin}/dev/provider/${provider}/authorize?${query}`;
  }
  return json(record);
}

function authorizePage(req: DevRequest): DevResponse {
  const provider = req.params.provider;
  if (!BROWSER_PROVIDERS[provider]) return serviceError(404, 'notFound', 'No such provider');
  const allow = `/dev/provider/${provider}/allow?${new URLSearchParams({
    state: req.query.get('state') ?? '',
    redirect_uri: req.query.get('redirect_uri') ?? '',
  })}`;
  return htmlPage(
    `Sign in with ${provider}`,
    `<p>Wexa asks to sign you in with your ${escapeHtml(provider)} account.</p>
     <a href="${escapeHtml(allow)}" aria-label="provider_allow">Allow</a>`,
  );
}

/** The provider's consent: back to the return address, on the service's own origin only, with a code and the state. */
function allow(req: DevRequest, state: StandInState): DevResponse {
  const origin = originOf(req);
  const back = req.query.get('redirect_uri') ?? '';
  if (!back.startsWith(`${origin}${PROVIDER_RETURN_PATH}/`))
    return serviceError(400, 'badRequest', 'Unknown return address');
  const code = opaque(12);
  const user = userByEmail(state, DEMO_EMAIL)!;
  signInStateOf(state).providerCodes.set(code, { state: req.query.get('state') ?? '', userId: user.id });
  const target = new URL(back);
  target.searchParams.set('code', code);
  target.searchParams.set('state', req.query.get('state') ?? '');
  return { status: 302, headers: { location: target.toString() } };
}

/** A code is exchanged once, with the state it was given for and that state's nonce. */
function exchange(req: DevRequest, state: StandInState): DevResponse {
  const signIn = signInStateOf(state);
  const code = req.query.get('code') ?? '';
  const given = signIn.providerCodes.get(code);
  const started = given && signIn.providerStates.get(given.state);
  if (
    !given ||
    !started ||
    started.used ||
    given.state !== req.query.get('state') ||
    started.nonce !== req.query.get('nonce')
  ) {
    return refused();
  }
  started.used = true;
  signIn.providerCodes.delete(code);
  return json({ token: openSession(state, given.userId) });
}

/** The sign-in micro-service's provider addresses and exchanges, and each provider's page. */
export const providerRoutes: DevRoute[] = [
  { method: 'GET', path: `${BASE}/mobile-urls`, handle: mobileUrls },
  {
    method: 'POST',
    path: `${BASE}/apple/mobile`,
    handle: (req, state) =>
      req.query.get('code') === STANDIN_PROVIDER_CODE
        ? json({ token: openSession(state, userByEmail(state, DEMO_EMAIL)!.id) })
        : refused(),
  },
  { method: 'GET', path: `${BASE}/:provider/mobile`, handle: exchange },
  { method: 'GET', path: '/dev/provider/:provider/authorize', handle: authorizePage },
  { method: 'GET', path: '/dev/provider/:provider/allow', handle: allow },
  {
    method: 'GET',
    path: `${PROVIDER_RETURN_PATH}/:provider`,
    handle: () => htmlPage('Signed in', '<p>You can close this window.</p>'),
  },
];
