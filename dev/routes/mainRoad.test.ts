// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_EMAIL, demoPassword, NO_TEAM_EMAIL, SCALE_BOARD_COUNT, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../seed';
import { decodeHtmlEntities } from './auth';

const standIn = withStandIn();
// Empties just the remembered requests. Without this, the exact list expected of `received.auth`
// would also hold the sign-ins of earlier tests.
beforeEach(() => {
  standIn.state.received = {};
});

/** Answers are read loosely here: each test names the members it checks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's shape is what each test checks, member by member, so none is declared for it
type Loose = any;

/**
 * The type of `body` is taken on trust: `call` parses the JSON and casts it, without checking its
 * shape.
 */
interface Answer<T = Loose> {
  status: number;
  body: T;
}

/**
 * Sends the CSRF token that is current at the time of the call, so tests need not fetch one. Tests
 * that must leave it out, or that read something other than JSON, use `fetch` directly.
 */
async function call<T = Loose>(method: string, path: string, init: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-csrf-token': standIn.state.csrfToken,
      ...(init.token ? { authorization: `hash ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because some answers, such as the 204 of a starred board, have no body, and
  // parsing an empty text as JSON would throw. Such an answer has `body` undefined.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined } as Answer<T>;
}

/** Signs in the way the app does: the password with HTML special characters as references. */
const signIn = (email: string, password = demoPassword()) =>
  call<{ token: string }>('POST', '/api/v1/auth/', {
    body: { email, password: password.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`) },
  });

/**
 * Checks the status here, so a failed sign-in is reported as such and not as a puzzling 401 in a
 * later request.
 */
async function tokenOf(email: string): Promise<string> {
  const answer = await signIn(email);
  expect(answer.status).toBe(200);
  return answer.body.token;
}

describe('sign-in and sessions', () => {
  it('signs in with the right password and hands out a session that the token check accepts', async () => {
    const token = await tokenOf(TWO_TEAMS_EMAIL);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The token goes in the body and no authorization header is sent: this request checks a token,
    // it does not act under one.
    expect(await call('POST', '/api/v1/auth/check/', { body: { token } })).toMatchObject({
      status: 200,
      body: { success: true },
    });
    expect((await call('POST', '/api/v1/auth/keepalive/', { token })).body.sessionDuration).toBeGreaterThan(0);
  });

  it.each([
    ['a wrong password', TWO_TEAMS_EMAIL, 'not-the-password'],
    ['an unknown address', 'nobody@wexa.local', demoPassword()],
  ])('refuses %s with 400 and the reason "authorizationFailed", never 401', async (_, email, password) => {
    const answer = await signIn(email, password);
    // Compared whole and with the same answer for both cases, so a wrong password and an unknown
    // address cannot be told apart. The status matters too, since 401 is what requests of an ended
    // session get.
    expect(answer).toEqual({
      status: 400,
      body: {
        error: { code: 400, reason: 'authorizationFailed', message: 'Invalid username or password', context: {} },
      },
    });
  });

  it('keeps what it remembers of a sign-in free of the password', async () => {
    await signIn(TWO_TEAMS_EMAIL, 'wrong secret');
    await signIn(TWO_TEAMS_EMAIL);
    // Searches the text of the whole record, so a password is found in whatever member it might
    // turn up.
    const remembered = JSON.stringify(standIn.state.received.auth);
    expect(remembered).not.toContain('wrong secret');
    expect(remembered).not.toContain(demoPassword());
    // The failed attempt comes first, matching the order of the two calls above.
    expect(standIn.state.received.auth).toEqual([
      { action: 'login', email: TWO_TEAMS_EMAIL, success: false },
      { action: 'login', email: TWO_TEAMS_EMAIL, success: true },
    ]);
  });

  it('refuses a sign-in without the current CSRF token, so that the app refreshes it', async () => {
    // Goes round `call`, which would add the token header. The address and password are right, so
    // the missing token is the one reason left for a refusal.
    const res = await fetch(`${standIn.url}/api/v1/auth/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: demoPassword() }),
    });
    expect(res.status).toBe(403);
    expect(((await res.json()) as { error: { reason: string } }).error.reason).toBe('wrongCsrfToken');
  });

  // The rows cover decimal references, named ones and a hexadecimal one (0x41 is 65, the letter
  // A). The last row holds an unknown name and a malformed number, which must come through
  // unchanged.
  it.each([
    ['&#38;&#60;&#62;&#34;&#39;', `&<>"'`],
    ['&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
    ['a&#x41;b', 'aAb'],
    ['&unknown; &#xZZ;', '&unknown; &#xZZ;'],
  ])('reads the escaped password %s as %s', (escaped, plain) => {
    expect(decodeHtmlEntities(escaped)).toBe(plain);
  });

  it('ends the session at sign-out: the next request answers 401 and the token check refuses it', async () => {
    const token = await tokenOf(TWO_TEAMS_EMAIL);
    // The token is sent twice, as the header that authorises the request and in the body.
    expect((await call('POST', '/api/v1/auth/logout/', { token, body: { token } })).body).toEqual({ success: true });
    expect((await call('GET', '/api/v1/accounts/', { token })).status).toBe(401);
    expect((await call('POST', '/api/v1/auth/check/', { body: { token } })).status).toBe(401);
  });

  it('revokes one user’s sessions on demand and leaves the others', async () => {
    // Two sessions of one user and one of another: the pair shows that revoking reaches more than
    // the latest session, the third that it stops at the user.
    const [first, second, other] = [
      await tokenOf(TWO_TEAMS_EMAIL),
      await tokenOf(TWO_TEAMS_EMAIL),
      await tokenOf(DEMO_EMAIL),
    ];
    expect(
      (await call('POST', '/dev-api/auth/revoke', { body: { email: TWO_TEAMS_EMAIL } })).body.revoked,
    ).toBeGreaterThanOrEqual(2);
    for (const token of [first, second]) {
      expect(await call('GET', '/api/v1/profile/', { token })).toMatchObject({
        status: 401,
        body: { error: { code: 401 } },
      });
    }
    expect((await call('GET', '/api/v1/profile/', { token: other })).status).toBe(200);
  });

  it.each([
    ['unavailable', 503],
    ['none', 200],
  ])('with the sign-in outage "%s" answers %s', async (mode, status) => {
    await call('POST', '/dev-api/auth/outage', { body: { mode } });
    expect((await signIn(DEMO_EMAIL)).status).toBe(status);
    await call('POST', '/dev-api/auth/outage', { body: { mode: 'none' } });
  });
});

describe('teams', () => {
  it('lists the user’s two teams, each as the team record the dashboard reads', async () => {
    const token = await tokenOf(TWO_TEAMS_EMAIL);
    const { status, body } = await call('GET', '/api/v1/accounts/?fields=id,title', { token });
    expect(status).toBe(200);
    // The order counts beyond this test: the board tests take the first team as Product and the
    // second as Marketing.
    expect(body.map((team: { title: string }) => team.title)).toEqual(['Product team', 'Marketing team']);
    expect(body[0]).toMatchObject({ role: 'ADMIN', boardsNumber: 18, organization: { id: expect.any(String) } });
    expect(body[1]).toMatchObject({ role: 'USER', boardsNumber: 12 });
    expect((await call('GET', `/api/v1/accounts/${body[1].id}/`, { token })).body.title).toBe('Marketing team');
  });

  it('answers the teams where boards may be made as a page with its total size', async () => {
    const token = await tokenOf(TWO_TEAMS_EMAIL);
    const { body } = await call('GET', '/api/v1/accounts/withcreateboardpermission?fields=id,title&limit=1&offset=0', {
      token,
    });
    // `size` counts both teams although the limit lets just one into `data`.
    expect(body.size).toBe(2);
    expect(body.data).toHaveLength(1);
  });

  it('does not show a team of which the user is no member', async () => {
    const token = await tokenOf(DEMO_EMAIL);
    // The id is taken from the seeded data, since this user's own team list does not show it.
    const product = standIn.state.data.teams.find((team) => team.name === 'Product team')!;
    // A foreign team answers 404, as if it did not exist, whereas a foreign board answers 403 in
    // the board tests.
    expect((await call('GET', `/api/v1/accounts/${product.id}/`, { token })).status).toBe(404);
  });

  it('takes a user without a team down the first-team road', async () => {
    const token = await tokenOf(NO_TEAM_EMAIL);
    expect((await call('GET', '/api/v1/profile/', { token })).body.settings).toEqual({ firstLogin: true });
    expect((await call('GET', '/api/v1/accounts/', { token })).body).toEqual([]);
    expect((await call('GET', '/api/v1/profile/domain-data/', { token })).body.domainConnections).toEqual([]);
    // Making the organisation also makes a team of the same name with this user as its admin. The
    // user has a team from here on, so a test that needs one without must run earlier or use
    // another user.
    const made = await call('POST', '/api/v1/organizations/', {
      token,
      body: { name: 'My team', planType: 'FREE_TEAM_ORG' },
    });
    expect(made.status).toBe(200);
    const teams = (await call('GET', '/api/v1/accounts/', { token })).body;
    expect(teams).toMatchObject([{ title: 'My team', role: 'ADMIN', boardsNumber: 0 }]);
    // The new team's id from the list is what ties the first board to it; with no title given, the
    // board is called 'Untitled'.
    const board = await call('POST', `/api/v1/boards/?accountId=${teams[0].id}&isFirstBoard=true`, { token });
    expect(board.body).toMatchObject({ title: 'Untitled', account: { id: teams[0].id } });
  });
});

describe('boards', () => {
  let token: string;
  let product: string;
  let marketing: string;
  // Runs when this group starts, which is after the sign-in tests. Signing in at the top of the
  // file instead would lose this token to the test that revokes the same user's sessions.
  beforeAll(async () => {
    token = await tokenOf(TWO_TEAMS_EMAIL);
    [product, marketing] = (await call('GET', '/api/v1/accounts/', { token })).body.map(
      (team: { id: string }) => team.id,
    );
  });

  // The default for `as` is evaluated at each call, so it picks up the token that `beforeAll` set
  // and not the undefined of the time of declaration.
  const list = (query: string, as = token) => call('GET', `/api/v1/boards/?${query}`, { token: as });
  const titles = (page: { data: { title: string }[] }) => page.data.map((board) => board.title);

  it('pages one team’s boards: the pages join up without gaps or repeats, with the total in each', async () => {
    // Eighteen boards at eight a page make 8, 8 and 2. `Promise.all` keeps the order of the
    // offsets, whichever answer arrives first.
    const pages = await Promise.all(
      [0, 8, 16].map((offset) => list(`attachment=${product}&sort=LAST_CREATED&limit=8&offset=${offset}`)),
    );
    expect(pages.map((page) => page.body.size)).toEqual([18, 18, 18]);
    expect(pages.map((page) => page.body.data.length)).toEqual([8, 8, 2]);
    const ids = pages.flatMap((page) => page.body.data.map((board: { id: string }) => board.id));
    // The pages hold 18 items in all, so 18 different ids mean that none is repeated and none is
    // missing.
    expect(new Set(ids).size).toBe(18);
  });

  it('keeps each team’s boards apart', async () => {
    const { body } = await list(`attachment=${marketing}&limit=50`);
    // Holds as long as this runs before the test that adds 'Fresh' to the same team.
    expect(body.size).toBe(12);
    expect(titles(body).every((title) => title.startsWith('Marketing'))).toBe(true);
  });

  it.each([
    ['LAST_CREATED', 'createdAt'],
    ['LAST_MODIFIED', 'updatedAt'],
    ['LAST_OPENED', 'lastViewedByMeDate'],
  ])('sorts by %s, newest first', async (sort, member) => {
    const { body } = await list(`attachment=${product}&sort=${sort}&limit=50`);
    // Drops boards without a date, as one never opened by the user may be, because null has no
    // place in the order compared below.
    const dates = body.data.map((board: Record<string, string | null>) => board[member]).filter(Boolean);
    // Keeps the comparison from passing on a list that is empty or nearly so.
    expect(dates.length).toBeGreaterThan(10);
    // Sorts the dates as text, which agrees with time order while they are written in one ISO
    // form.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('sorts alphabetically with numbers in their natural order, and sorts differ from each other', async () => {
    const alphabetical = titles((await list(`attachment=${product}&sort=ALPHABETICALLY&limit=50`)).body);
    // In plain text order 'Brainstorm 13' would come before 'Brainstorm 3', as '1' sorts before
    // '3'; here the numbers are compared as numbers.
    expect(alphabetical.slice(0, 3)).toEqual([
      'Product Brainstorm 3',
      'Product Brainstorm 13',
      'Product Customer journey 8',
    ]);
    const created = titles((await list(`attachment=${product}&sort=LAST_CREATED&limit=50`)).body);
    const modified = titles((await list(`attachment=${product}&sort=LAST_MODIFIED&limit=50`)).body);
    expect(modified).not.toEqual(created);
  });

  it.each([
    ['OWNER', 30],
    ['NOT_OWNER', 0],
    ['DEFAULT', 30],
  ])('filters %s across the user’s teams', async (filter, size) => {
    // A limit of 0 asks for the count without any boards. The 30 is 18 plus 12, so the user owns
    // the boards of the Marketing team too, despite having the role USER there.
    expect((await list(`filter=${filter}&limit=0`)).body.size).toBe(size);
  });

  // Unknown words for a filter or a sort are bad requests (400), while the team id in the last row
  // is refused as forbidden (403).
  it.each([
    ['filter=SOMETIMES', 400],
    ['sort=SIDEWAYS', 400],
    ['attachment=3074457345618258700', 403],
  ])('refuses %s with %s', async (query, status) => {
    expect((await list(query)).status).toBe(status);
  });

  it('gives every board a picture that the stand-in serves as SVG', async () => {
    const { body } = await list(`attachment=${product}&limit=1`);
    const picture = body.data[0].picture.size420 as string;
    expect(picture).toMatch(/\/dev\/pages\/board-pictures\/cover-\d\.svg$/);
    // Fetched directly, since `call` would try to parse the SVG as JSON. The picture's address is
    // absolute and needs no prefix.
    const res = await fetch(picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lists a board just made first by creation date, and stars it', async () => {
    const made = (await call('POST', `/api/v1/boards/?accountId=${marketing}&title=Fresh`, { token })).body;
    expect(titles((await list(`attachment=${marketing}&sort=LAST_CREATED&limit=1`)).body)).toEqual(['Fresh']);
    expect((await call('POST', `/api/v1/boards/${made.id}/favorite`, { token })).status).toBe(204);
    // The list is not limited to a team, so this also shows that no other board of the user is
    // starred. After the star is removed the count is 0, but the board itself stays in Marketing.
    expect(titles((await list('isFavorite=true')).body)).toEqual(['Fresh']);
    await call('POST', `/api/v1/boards/${made.id}/unfavorite`, { token });
    expect((await list('isFavorite=true')).body.size).toBe(0);
  });

  it('reads one board, and refuses boards of other teams and boards that do not exist', async () => {
    const first = (await list(`attachment=${product}&limit=1`)).body.data[0];
    expect((await call('GET', `/api/v1/boards/${first.id}/`, { token })).body.title).toBe(first.title);
    // The board exists but belongs to a team the demo user is not in, hence 403; the made-up id on
    // the next line gives 404.
    expect((await call('GET', `/api/v1/boards/${first.id}/`, { token: await tokenOf(DEMO_EMAIL) })).status).toBe(403);
    expect((await call('GET', '/api/v1/boards/nope/', { token })).status).toBe(404);
  });

  it('serves the scale user’s 10,000 boards a page at a time', async () => {
    const scale = await tokenOf(SCALE_EMAIL);
    // The offset lies 20 short of the 10,000 boards, so the page holds 20 although 50 were asked
    // for, and `size` still gives the full count.
    const { body } = await list('sort=LAST_OPENED&limit=50&offset=9980', scale);
    expect(body.size).toBe(SCALE_BOARD_COUNT);
    expect(body.data).toHaveLength(20);
  });
});
