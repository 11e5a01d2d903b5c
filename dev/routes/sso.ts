import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import { idpById, ssoDomainOf, ssoOfWorkspace, type StandInIdp, type StandInSsoOrganization } from '../ssoDirectory';
import { corsHeaders } from '../cors';
import { remember, type StandInState } from '../state';
import { SSO_ERROR_COOKIE, htmlPage, escapeHtml } from './pages';
import { bodyOf, missing, open } from './serviceFamilies';
import { opaque, openSession, signInStateOf, userByEmail } from './signInState';

/** The reason with which the service answers an e-mail of several single-sign-on set-ups. */
export const MULTIPLE_SSO_REASON = 'multipleSsoConfigurations';
/** Where the identity provider sends the user back after a sign-in in the system browser. */
export const SSO_RETURN_PATH = '/sso/return';

const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Where the browser hand-off returns: the app's page. Asked from a workspace host of this same
 * stand-in, that page is on another of its loopback names, named by the request's origin.
 */
function appOriginOf(req: DevRequest): string {
  return corsHeaders(req.headers)['access-control-allow-origin'] ?? originOf(req);
}

/** A return origin named in an address: only a loopback name of this same stand-in, else the host's own. */
function returnOrigin(req: DevRequest): string {
  const back = req.query.get('back') ?? '';
  if (!back) return originOf(req);
  const allowed = corsHeaders({ origin: back, host: req.headers.host })['access-control-allow-origin'];
  return allowed === back ? back : originOf(req);
}

/** The identity provider's start address; the web-view variant carries the relay state. */
function startAddress(req: DevRequest, idp: StandInIdp, email: string, mode: 'browser' | 'webview'): string {
  const origin = originOf(req);
  const relay = `${origin}/sso/relay${idp.browser ? '?authViaBrowser=true' : ''}`;
  const query = new URLSearchParams({ email, mode, RelayState: Buffer.from(relay, 'latin1').toString('base64') });
  const back = appOriginOf(req);
  if (back !== origin) query.set('back', back);
  return `${origin}/dev/idp/${idp.id}?${query}`;
}

function idpConfigurations(req: DevRequest, organization: StandInSsoOrganization, email: string) {
  return organization.idps.map((idp) => ({
    id: idp.id,
    idpName: idp.name,
    idpDescription: idp.description,
    redirectUrl: startAddress(req, idp, email, 'webview'),
    redirectUrlSsoViaBrowser: startAddress(req, idp, email, 'browser'),
  }));
}

/** The association check: the identity provider of an e-mail's (or a workspace's) set-up. */
function checkEmail(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  remember(state, 'sso', { action: 'check-email', body });
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  const organizations = email
    ? ssoDomainOf(email)
    : ssoOfWorkspace(String(body.workspaceKey ?? ''))
      ? [ssoOfWorkspace(String(body.workspaceKey))!]
      : undefined;
  if (!organizations) return serviceError(400, 'ssoNotConfigured', '');
  if (organizations.length > 1 || organizations[0].idps.length > 1) {
    return serviceError(400, MULTIPLE_SSO_REASON, 'Several single sign-on set-ups', {
      samlOrganizations: organizations.map((organization) => ({
        organizationId: organization.id,
        organizationName: organization.name,
        idpConfigurations: idpConfigurations(req, organization, email),
      })),
    });
  }
  const idp = organizations[0].idps[0];
  return json({ redirectUrl: startAddress(req, idp, email, 'browser'), isAuthViaBrowser: true });
}

/** The identity provider's sign-in page: an e-mail field and a button. */
function idpPage(req: DevRequest): DevResponse {
  const idp = idpById(req.params.idp);
  if (!idp) return serviceError(404, 'notFound', 'No such identity provider');
  const email = req.query.get('email') ?? '';
  const mode = req.query.get('mode') === 'webview' ? 'webview' : 'browser';
  const back = returnOrigin(req);
  const page = htmlPage(
    `${idp.name}`,
    `<form method="get" action="/dev/idp/${escapeHtml(idp.id)}/finish">
      <p>Sign in to ${escapeHtml(idp.name)}</p>
      <input type="hidden" name="mode" value="${mode}">
      <input type="hidden" name="back" value="${escapeHtml(back)}">
      <input name="email" aria-label="idp_email" value="${escapeHtml(email)}">
      <button type="submit" aria-label="idp_sign_in">Sign in</button>
    </form>`,
  );
  // The form's answer redirects to the app's page, which may be on another name of this stand-in.
  const csp = `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${back}`;
  return { ...page, headers: { ...page.headers, 'content-security-policy': csp } };
}

/**
 * The end of the identity provider's pages. In the system browser it sends the user back to the
 * app with a one-time "magic_code"; in a web view it sets the session cookie and ends on the web
 * application. A failure on demand puts its reason into the error cookie, and the code is refused.
 */
function idpFinish(req: DevRequest, state: StandInState): DevResponse {
  const origin = originOf(req);
  const signIn = signInStateOf(state);
  const user = userByEmail(state, req.query.get('email'));
  const refusal = signIn.ssoFailure ?? (user ? undefined : 'userCanNotUseSaml');
  signIn.ssoFailure = undefined;
  const cookies = refusal ? [`${SSO_ERROR_COOKIE}=${refusal}; Path=/`] : [];
  if (req.query.get('mode') === 'webview') {
    if (user && !refusal) cookies.push(`token=${openSession(state, user.id)}; Path=/; HttpOnly`);
    return { status: 302, headers: { location: `${origin}/app`, 'set-cookie': cookies } };
  }
  const code = opaque();
  signIn.ssoCodes.set(code, { userId: user?.id ?? '', refusal });
  return {
    status: 302,
    headers: { location: `${returnOrigin(req)}${SSO_RETURN_PATH}?magic_code=${code}`, 'set-cookie': cookies },
  };
}

function exchange(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['magicCode']);
  if (lacking) return lacking;
  const codes = signInStateOf(state).ssoCodes;
  const entry = codes.get(String(body.magicCode));
  codes.delete(String(body.magicCode));
  if (!entry) return serviceError(400, 'codeNotFound', 'This sign-in has expired, please try again');
  if (entry.refusal) return serviceError(400, entry.refusal, 'Sorry, you cannot authorize using SSO');
  return json({ token: openSession(state, entry.userId) });
}

/** The single-sign-on service, its identity providers' pages and the code exchange. */
export const ssoRoutes: DevRoute[] = [
  { method: 'POST', path: '/sso/api/check-email', handle: checkEmail },
  { method: 'GET', path: '/dev/idp/:idp', handle: idpPage },
  { method: 'GET', path: '/dev/idp/:idp/finish', handle: idpFinish },
  {
    method: 'GET',
    path: SSO_RETURN_PATH,
    handle: () => htmlPage('Signed in', '<p>You are signed in. You can close this window.</p>'),
  },
  open('POST', '/api/v1/auth/sso/magic-code-exchange', exchange),
  // Body: {reason}: the next identity-provider sign-in fails with it.
  {
    method: 'POST',
    path: '/dev-api/sso/fail',
    handle: (req, state) => {
      const reason = bodyOf(req).reason;
      signInStateOf(state).ssoFailure = typeof reason === 'string' && reason ? reason : undefined;
      return json({ reason: signInStateOf(state).ssoFailure ?? null });
    },
  },
];
