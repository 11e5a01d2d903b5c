/*
 * Answers the social, team invitation, captcha and join-request calls, mostly with fixed or echoed
 * data after checking the input. Routes built with `member` can receive the user, and the team
 * ones look the path's id up among that user's teams before answering. Helpers such as `needQuery`
 * and `missing` yield either a refusal or nothing, so `??` falls through to the normal answer. Of
 * the handlers here, only the provider sign-in writes to the shared state: it adds a session.
 */
import { json, type DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import { newToken } from '../state';
import { teamsOf } from './accounts';
import { bodyOf, member, missing, needQuery, ok, open } from './serviceFamilies';

/**
 * Matched exactly and case-sensitively against the path, so `Google` is not found. The sign-in and
 * both disconnect routes share this set, so a provider added here is accepted by all of them.
 */
const PROVIDERS = new Set([
  'google',
  'facebook',
  'office365',
  'slack',
  'apple',
  'microsoftcontacts',
  'dropbox',
  'box',
  'onedrive',
]);

/** The provider code the stand-in's providers accept; any other is refused as a real one would be. */
export const STANDIN_PROVIDER_CODE = 'stand-in-provider-code';

/** Social providers and contacts, teams and invitations, public team access, captcha and join requests. */
export const socialRoutes: DevRoute[] = [
  // The contacts seeded for the user (records that keep their own type), else the stand-in's other users.
  member('GET', '/api/v1/social/contacts', (req, state, user) => {
    // Lower-cased because the contacts are lower-cased before matching. Without `q` the text is
    // empty, which every string includes, so no contact is filtered out.
    const text = (req.query.get('q') ?? '').toLowerCase();
    // An absent limit gives 50, and so do `limit=abc` (NaN) and `limit=0`, since both are falsy.
    const limit = Number(req.query.get('limit') ?? 50) || 50;
    // An empty seeded list still counts as seeded: the user then gets no contacts, not the
    // fallback to the other users.
    const seeded = state.data.mentions?.socialContacts[user.id];
    const contacts = seeded
      ? seeded.map((contact) => ({ ...contact }))
      : state.data.users
          .filter((other) => other.id !== user.id)
          .map(({ id, name, email }) => ({ id, name, email, provider: 'google' }));
    // Filtering comes before the cut, so the limit counts matches: with `limit=2` and five
    // matches, the first two are returned in list order.
    return json(
      contacts.filter(({ name, email }) => `${name} ${email ?? ''}`.toLowerCase().includes(text)).slice(0, limit),
    );
  }),
  member('GET', '/api/v1/social/wait', (req) => needQuery(req, 'state') ?? ok()),
  member('GET', '/api/v1/social/:provider/auth/params', (req) =>
    PROVIDERS.has(req.params.provider)
      ? json({ uri: `https://${req.params.provider}.invalid/oauth`, state: newToken() })
      : notFound('Provider'),
  ),
  // Sign-in with a provider's code: no session yet. `redirect_url` must be there, even empty.
  open('POST', '/api/v1/social/:provider/auth', (req, state) => {
    if (!PROVIDERS.has(req.params.provider)) return notFound('Provider');
    if (!req.query.has('redirect_url')) return serviceError(400, 'badRequest', 'redirect_url is required');
    // An absent code reads as null and is refused here too, before any session exists.
    if (req.query.get('code') !== STANDIN_PROVIDER_CODE) {
      return serviceError(400, 'authorizationFailed', 'The provider did not confirm the sign-in');
    }
    // The code carries no identity, so every accepted sign-in is for the first user in the data;
    // the order of the users decides who that is.
    const user = state.data.users[0];
    const hash = newToken();
    state.sessions.set(hash, { userId: user.id });
    return json({ hash, userId: user.id });
  }),
  member('DELETE', '/api/v1/social/:suffix', (req) =>
    PROVIDERS.has(req.params.suffix) ? ok() : notFound('Social connection'),
  ),
  // One linked account of a provider ("google/acc-1").
  member('DELETE', '/api/v1/social/:provider/:account', (req) =>
    PROVIDERS.has(req.params.provider) ? ok() : notFound('Social connection'),
  ),
  member('GET', '/api/v1/teams/:id/invitation-settings', (req, state, user) =>
    teamsOf(state, user.id).some((team) => team.id === req.params.id)
      ? json({ whoCanInvite: 'ALL_MEMBERS', inviteExternalUsersEnabled: true })
      : notFound('Team'),
  ),
  member('POST', '/api/v1/teams/:id/board-sharing-options', (req, state, user) =>
    teamsOf(state, user.id).some((team) => team.id === req.params.id)
      ? json({ options: ['EDIT', 'COMMENT', 'VIEW'], boardIds: bodyOf(req).boardIds ?? [] })
      : notFound('Team'),
  ),
  member('POST', '/api/v1/teams/:id/invitations', (req, state, user) => {
    // A team that does not exist and one the user does not belong to get the same answer.
    if (!teamsOf(state, user.id).some((team) => team.id === req.params.id)) return notFound('Team');
    const body = bodyOf(req);
    // The e-mails are only echoed back; no invitation is stored here.
    return missing(body, ['emails']) ?? ok({ invited: body.emails });
  }),
  member('GET', '/api/v1/invite/check', (req) => needQuery(req, 'email') ?? json({ valid: true, restricted: false })),
  open(
    'POST',
    '/api/v1/team-members-requests/anonymous',
    (req) => missing(bodyOf(req), ['email', 'accountId']) ?? ok(),
  ),
  open('GET', '/api/v1/team-members-requests/anonymous/captcha/need-show', () => json(false)),
  open('GET', '/api/v1/captcha/site-key', () => json({ key: 'stand-in-site-key' })),
  open('GET', '/api/v1/captcha/site-key-enterprise', () => json({ key: 'stand-in-enterprise-site-key' })),
  open(
    'POST',
    '/api/v1/sso-requests-management/confirm-to-join-code',
    (req) => missing(bodyOf(req), ['email', 'code']) ?? ok(),
  ),
  open(
    'POST',
    '/api/v1/sso-requests-management/request-to-join-code',
    (req) => missing(bodyOf(req), ['email']) ?? ok(),
  ),
  open(
    'POST',
    '/api/v1/sso-requests-management/confirm-to-join-token',
    (req) => missing(bodyOf(req), ['token']) ?? ok(),
  ),
];
