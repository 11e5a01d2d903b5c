// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APIRequestBoards } from './APIRequestBoards';
import { APIRequestIsSyncCollaborator } from './subresources';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

const BOARD = 'uXjVP00001';
/**
 * Ids stay strings: a number this large is beyond the range of exact integers in JavaScript and
 * would lose its last digits.
 */
const OWNER = '3074457345618258610';
/** A seeded user outside the board's team. */
const OUTSIDER = '3074457345618258603';

/**
 * Built on each call, so that the suite's session is read while a test runs and not at load time.
 */
const board = () => new APIRequestBoards(suite.session.params()).selectById(BOARD);

describe('the stand-in’s answers about a board’s people', () => {
  it('answers a participant, the members and pending invitations, who can be invited and user groups', async () => {
    expect(await board().selectParticipantById(OWNER).get({ fields: 'id,name,picture' })).toMatchObject({
      id: OWNER,
      name: 'Tess Teams',
      picture: { big: expect.any(String) },
    });
    // The owner is the only registered member, and the opposite filter below finds nobody.
    // Matching is partial within objects, but the `data` array must have exactly one entry.
    const members = await board().userConnections({}, 'REGISTERED').get({ limit: 50 });
    expect(members).toMatchObject({ size: 1, data: [{ role: 'OWNER', user: { id: OWNER } }] });
    expect((await board().userConnections({}, 'NOT_REGISTERED').get()).size).toBe(0);
    // Two ids go in and one entry comes out: the owner, already a member, is left out, and the
    // user outside the team remains.
    expect(await board().checkWhoCanBeInvited.get([OWNER, OUTSIDER])).toEqual([
      { email: 'sam@wexa.local', name: 'Sam Second' },
    ]);
    // No user groups are seeded for this board (the mentions seed gives its design board some).
    expect((await board().userGroupsSuggestions().get({ search: 'eng', limit: 5 })).data).toEqual([]);
    expect(await new APIRequestIsSyncCollaborator(suite.session.params(), BOARD).get()).toEqual({
      isCollaborative: false,
    });
  });

  it('refuses a participant who is not on the board', async () => {
    // The outsider is a seeded user, so the 404 is about participation in this board and not about
    // an unknown id.
    await expect(board().selectParticipantById(OUTSIDER).get()).rejects.toMatchObject({ status: 404 });
  });
});
