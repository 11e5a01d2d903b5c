// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_EMAIL, TWO_TEAMS_EMAIL } from '../seed';
import { CODE_LIFETIME_MS, WRONG_CODE_LIMIT, WRONG_CODE_LOCK_MS } from './quickSignIn';
import { callStandIn, standInToken } from './standInCall';

const standIn = withStandIn();
let phone: string;
let boardId: string;

beforeAll(async () => {
  phone = await standInToken(standIn, TWO_TEAMS_EMAIL);
  boardId = standIn.state.data.boards[0].id;
});
afterEach(() => control({ reset: true }));

const control = (body: Record<string, unknown>) => callStandIn(standIn, 'POST', '/dev-api/quick-signin', { body });

/** A displays page's code, as the page shows it. */
async function displayCode(): Promise<string> {
  const page = await (await fetch(`${standIn.url}/displays`)).text();
  return /data-testid="display_code">([A-Z0-9]{6})</.exec(page)![1];
}

/** The display's question: the board's page once a board was handed to its code. */
const displayAsks = async (code: string) => {
  const answer = await fetch(`${standIn.url}/api/quick-signin/displays/${code}`);
  return { status: answer.status, cookie: answer.headers.get('set-cookie'), body: await answer.text() };
};

const handOff = (code: string, token = phone) =>
  callStandIn(standIn, 'POST', '/api/quick-signin/open', {
    token,
    body: { boardId, deviceCode: code.toLowerCase(), workspaceId: '', sharingParams: { idleTimeoutDisabled: false } },
  });

describe('the stand-in quick sign-in of displays', () => {
  it('hands a code over once: one hand-off, and the session to the first question only', async () => {
    const code = await displayCode();
    expect((await displayAsks(code)).body).toContain('waiting');
    expect((await handOff(code)).status).toBe(200);
    expect((await handOff(code)).body.error.reason).toBe('displayCodeNotFound');
    const first = await displayAsks(code);
    expect([first.status, first.cookie]).toEqual([200, expect.stringMatching(/^token=/)]);
    const again = await displayAsks(code);
    expect([again.status, again.cookie]).toEqual([404, null]);
  });

  it('lets a code live for its lifetime only, for the phone and the display alike', async () => {
    const code = await displayCode();
    await control({ advanceMs: CODE_LIFETIME_MS - 1000 });
    expect((await displayAsks(code)).status).toBe(200);
    await control({ advanceMs: 1000 });
    expect((await displayAsks(code)).status).toBe(404);
    expect((await handOff(code)).body.error.reason).toBe('displayCodeNotFound');
  });

  it('stops a user guessing codes for a while, right codes too, and no other user', async () => {
    const code = await displayCode();
    for (let guess = 1; guess < WRONG_CODE_LIMIT; guess += 1) expect((await handOff('zzzzzz')).status).toBe(404);
    expect((await handOff('zzzzzz')).status).toBe(404);
    const stopped = await handOff(code);
    expect([stopped.status, stopped.body.error.reason]).toEqual([429, 'tooManyRequests']);
    const other = await standInToken(standIn, DEMO_EMAIL);
    expect((await handOff('zzzzzz', other)).status).toBe(404);
    await control({ advanceMs: WRONG_CODE_LOCK_MS });
    const later = await displayCode();
    expect((await handOff(later)).status).toBe(200);
  });
});
