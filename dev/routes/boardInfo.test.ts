// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import {
  BOARD_INFO_EMAIL,
  BOARD_INFO_OTHER_EMAIL,
  CROWDED_INFO_BOARD_ID,
  INFO_TEAM_ID,
  ONLINE_COUNT,
  OWN_BOARD_ID,
  SHARED_BOARD_ID,
} from '../boardInfoSeed';
import { MAX_PICTURE_BYTES } from './boardInfo';

const standIn = withStandIn();
let bea: string;
let owen: string;

beforeAll(async () => {
  bea = await standInToken(standIn, BOARD_INFO_EMAIL);
  owen = await standInToken(standIn, BOARD_INFO_OTHER_EMAIL);
});

/**
 * Calls go out as `bea` unless a token is given; `owen` is passed where the other user's rights
 * matter.
 */
const call = (method: string, path: string, token = bea) => callStandIn(standIn, method, path, { token });
const board = (id: string) => `/api/v1/boards/${id}`;
const info = async (id: string, token = bea) =>
  (await call('GET', `${board(id)}?fields=sharingPolicy,sharingPolicyOnAccount,currentUserContext{permissions}`, token))
    .body;

/**
 * The bytes are all zero and the name is `cover.png` whatever the type, because the route judges
 * an upload by its size and declared type alone. No content type is set in the headers: fetch
 * writes it itself, with the boundary the form needs.
 */
function upload(bytes: number, type: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'cover.png');
  return fetch(`${standIn.url}${board(OWN_BOARD_ID)}/picture`, {
    method: 'POST',
    headers: { authorization: `hash ${bea}`, 'x-csrf-token': standIn.state.csrfToken },
    body: form,
  });
}

describe('a board’s information at the stand-in', () => {
  it('takes a cover of up to 5 MB that is a picture, and refuses others', async () => {
    // One byte over the limit is refused and exactly the limit (5,242,880 bytes) is taken below,
    // which pins the comparison in the route to "greater than".
    expect((await upload(MAX_PICTURE_BYTES + 1, 'image/png')).status).toBe(413);
    // Ten bytes are well within the size limit, so this refusal can come only from the type.
    expect((await upload(10, 'text/html')).status).toBe(400);
    const taken = await upload(MAX_PICTURE_BYTES, 'image/png');
    expect(taken.status).toBe(200);
    expect(await taken.json()).toMatchObject({ id: expect.any(String), size420: expect.stringContaining('/cover-') });
    expect((await call('POST', `${board(OWN_BOARD_ID)}/thumbnail`)).status).toBe(200);
  });

  it('changes the access levels for the owner only, and never opens editing through the link', async () => {
    // The owner holds the permission for this route, so the refusal comes from the rule on the
    // EDIT value itself; VIEW on the same route passes next.
    expect((await call('PUT', `${board(OWN_BOARD_ID)}/publicity?sharingPolicy=EDIT`)).body.error.reason).toBe(
      'insufficientPermission',
    );
    expect((await call('PUT', `${board(OWN_BOARD_ID)}/publicity?sharingPolicy=VIEW`)).status).toBe(200);
    expect((await call('PUT', `${board(OWN_BOARD_ID)}/sharingPolicyOnAccount?sharingPolicy=COMMENT`)).status).toBe(200);
    // Both levels are read back together, because each change rebuilds `sharing` and must keep the
    // level the other one set.
    expect(await info(OWN_BOARD_ID)).toMatchObject({ sharingPolicy: 'VIEW', sharingPolicyOnAccount: 'COMMENT' });
    expect((await call('PUT', `${board(OWN_BOARD_ID)}/publicity?sharingPolicy=PRIVATE`, owen)).status).toBe(403);
  });

  it('lets a directly shared user leave once; the owner cannot leave', async () => {
    // Has to be read before leaving, as the right to leave goes with the direct share.
    expect((await info(SHARED_BOARD_ID)).currentUserContext.permissions).toContain('LEAVE_BOARD');
    expect((await call('POST', `${board(SHARED_BOARD_ID)}/leave`)).status).toBe(204);
    // The first call removed the share, so repeating it is refused rather than answered 204 again.
    expect((await call('POST', `${board(SHARED_BOARD_ID)}/leave`)).status).toBe(403);
    expect((await call('POST', `${board(SHARED_BOARD_ID)}/leave`, owen)).status).toBe(403);
  });

  it('answers a team member’s connection with the team role, and no connection for others', async () => {
    const team = `/api/v1/accounts/${INFO_TEAM_ID}/user-connections`;
    // A connection id is the team id, a dash and the user id. The path here also ends in a slash
    // before the query, which the route has to match too.
    expect((await call('GET', `${team}/${INFO_TEAM_ID}-3074457345618258821/?fields=role`)).body).toMatchObject({
      role: 'USER',
    });
    // The caller is a member of the team, so an id that fits no member is 404, not the 403 an
    // outsider would get.
    expect((await call('GET', `${team}/${INFO_TEAM_ID}-3074457345618600001/?fields=role`)).status).toBe(404);
  });

  it('pages the online users with links on its own origin', async () => {
    // The second page of fifty is the last one: it holds what is left after the first fifty, and
    // its link is empty because nothing follows.
    const first = await call('GET', `${board(OWN_BOARD_ID)}/online-users?limit=50&offset=50&fields=id,name,picture`);
    expect(first.body.data).toHaveLength(ONLINE_COUNT - 50);
    expect(first.body).toMatchObject({ size: ONLINE_COUNT, nextLink: '' });
    // From offset 0 with a limit of 20 the next page starts at 20. The link is a bare path, so it
    // stays on whichever origin the page uses.
    const page = await call('GET', `${board(OWN_BOARD_ID)}/online-users?limit=20&offset=0`);
    expect(page.body.nextLink).toBe(`${board(OWN_BOARD_ID)}/online-users?limit=20&offset=20`);
  });

  it.each([
    ['a board with a crowd online', OWN_BOARD_ID, ONLINE_COUNT],
    ['a board with the board page’s own people', CROWDED_INFO_BOARD_ID, 3],
  ])('lists on %s the people its board page shows, each of whom its participant lookup knows', async (_, id, count) => {
    const { people } = (await call('GET', `/dev-api/board-online/${id}`)).body as { people: Array<{ id: string }> };
    expect(people).toHaveLength(count);
    const { onlineUsers } = (await call('GET', `${board(id)}?fields=onlineUsers`)).body;
    expect(onlineUsers.size).toBe(count);
    // The board record carries at most the first fifty people, so the full list is cut to fifty
    // before the ids are compared, order included.
    expect(onlineUsers.data.map((user: { id: string }) => user.id)).toEqual(people.slice(0, 50).map((p) => p.id));
    expect(onlineUsers.data[0].picture.size44).toMatch(/\/user-pictures\//);
    // The last person is looked up because, in the crowd, that one lies beyond the fifty the
    // record carries.
    const lookup = await call('GET', `${board(id)}/participants/${people[count - 1].id}`);
    expect(lookup.status).toBe(200);
  });
});
