// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SHARER_EMAIL, SHARING_BOARD_ID } from '../../../../dev/mentionsSeed';
import { withStandIn } from '../../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../../test/standInParams';
import { APIRequestBoards } from '../../boards/APIRequestBoards';
import type { ShareBoardRecord } from '../records';
import {
  SHARE_BOARD_INFO_FIELDS,
  SHORT_SHARE_BOARD_INFO_FIELDS,
  SHORT_SHARE_PERSONAL_BOARD_INFO_FIELDS,
} from './fieldSets';
import {
  loadBoardPublicityData,
  NOT_TEAM_MEMBER_ERROR,
  prepareSharingInfo,
  type ShareBoardsAPI,
} from './loadShareInfo';
import { createMembersFlowContext } from './membersFlowContext';

const standIn = withStandIn();
/**
 * Filled by the hook below, so it may be read only inside tests and functions that run after it,
 * not while the module loads.
 */
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url, SHARER_EMAIL);
});
afterEach(async () => {
  session.sent.length = 0;
  await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
});

/**
 * Built on each call, because the session does not exist yet when this line is evaluated.
 */
const boardsAPI = () => new APIRequestBoards(session.params());
const sent = () => session.sent.map((request) => pathAndQuery(request.url));
const EXPIRY = `/api/v1/boards/${SHARING_BOARD_ID}/publicity/expiry`;
const fail = (path: string, status: number) =>
  fetch(`${standIn.url}/dev-api/session/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status }),
  });

/** The caller's record of the board: its team in a company organisation. */
const HELD: ShareBoardRecord = {
  id: SHARING_BOARD_ID,
  title: 'Held title',
  localNote: 'kept',
  account: { id: 'held-team', organization: { type: 'COMPANY', title: 'Held org' } },
};

describe('the share information of a board', () => {
  // With no held record the board is loaded with the full field set. The exact list of one request
  // also proves that the expiry endpoint was not asked, so the unavailable expiry is produced
  // locally.
  it('loads the full share record and reports the public-link expiry unavailable without asking', async () => {
    const info = await prepareSharingInfo({ boardsAPI: boardsAPI(), boardId: SHARING_BOARD_ID });
    expect(sent()).toEqual([
      { path: `/api/v1/boards/${SHARING_BOARD_ID}/`, query: { fields: SHARE_BOARD_INFO_FIELDS } },
    ]);
    expect(info).toMatchObject({
      id: SHARING_BOARD_ID,
      title: 'Shared plans',
      account: { name: 'Sharing team', organization: { type: 'COMPANY' } },
      currentUserContext: { permissions: expect.arrayContaining(['EDIT_USERS']) },
      publicity: { publicLinkExpiry: { isFeatureAvailable: false, expiryTime: '' } },
    });
  });

  // Each row gives a label, the isPersonalBoard flag and the field set that flag must select.
  it.each<[string, boolean, string]>([
    ['a team board', false, SHORT_SHARE_BOARD_INFO_FIELDS],
    ['a personal board', true, SHORT_SHARE_PERSONAL_BOARD_INFO_FIELDS],
  ])(
    'lays the short set over the record the caller holds, for %s, and asks its expiry',
    async (_c, personal, fields) => {
      const info = await prepareSharingInfo({
        boardsAPI: boardsAPI(),
        boardId: SHARING_BOARD_ID,
        actualBoardInfo: HELD,
        isPersonalBoard: personal,
      });
      // The board and expiry requests may be sent in either order, so the list is matched by
      // content and not by position.
      expect(sent()).toEqual(
        expect.arrayContaining([
          { path: `/api/v1/boards/${SHARING_BOARD_ID}/`, query: { fields } },
          { path: EXPIRY, query: {} },
        ]),
      );
      expect(info).toMatchObject({
        title: 'Held title',
        localNote: 'kept',
        // The loaded members win; the held ones the answer lacks stay.
        account: { id: 'held-team', whoCanInvite: 'ALL_MEMBERS', organization: { title: 'Held org' } },
        publicity: { publicLinkExpiry: { isFeatureAvailable: true, expiryTime: '', maxAllowedCalendarDays: 30 } },
      });
    },
  );

  // A 403 is an answer about the feature and the preparation still resolves; a 500 rejects the
  // whole preparation.
  it('reports the expiry unavailable on a refusal, and fails the preparation on a server error', async () => {
    await fail(EXPIRY, 403);
    await expect(
      prepareSharingInfo({ boardsAPI: boardsAPI(), boardId: SHARING_BOARD_ID, actualBoardInfo: HELD }),
    ).resolves.toMatchObject({ publicity: { publicLinkExpiry: { isFeatureAvailable: false, expiryTime: '' } } });
    // Set on the same path within one test, so this failure must take over from the 403 without
    // the cleanup between tests.
    await fail(EXPIRY, 500);
    await expect(
      prepareSharingInfo({ boardsAPI: boardsAPI(), boardId: SHARING_BOARD_ID, actualBoardInfo: HELD }),
    ).rejects.toThrow('Failure on demand');
  });

  // The rejection must still carry the numeric status, so that a caller can tell a missing board
  // from other failures.
  it('passes a failed board load on unchanged', async () => {
    await expect(prepareSharingInfo({ boardsAPI: boardsAPI(), boardId: 'uXjVnone' })).rejects.toMatchObject({
      status: 404,
    });
  });
});

/** A board answered from a record, and its expiry from another: the hooks' order is what is looked at. */
const boardsAnswering = (record: ShareBoardRecord, expiry: object = {}): ShareBoardsAPI =>
  ({
    // Neither the id nor the requested fields are looked at, so a test controls the outcome
    // through the record alone. The cast is needed because just two methods of the real API are
    // supplied.
    selectById: () => ({ get: async () => record, getPublicAccessExpiry: async () => expiry }),
  }) as unknown as ShareBoardsAPI;

describe('the hooks of the preparation', () => {
  const STRANGER = {
    id: 'b',
    account: { type: 'PAID_TEAM', role: 'NON_TEAM', name: 'Far team' },
    currentUserContext: { permissions: [] },
  };
  // Differs from the stranger in the role alone. Both have empty permissions, so a different
  // outcome can come only from team membership.
  const MEMBER = { ...STRANGER, account: { ...STRANGER.account, role: 'USER' } };

  // Leaves two traces: calls lists the hooks in the order they ran, while seen travels inside the
  // board record. A hook whose result was dropped would still stand in calls but be missing from
  // seen.
  const recordingHooks = () => {
    const calls: string[] = [];
    // These hooks take and return the whole parameter object, with the record under boardInfo; the
    // board hooks below take and return the bare record.
    const flow = (name: string) => async (params: { boardInfo: ShareBoardRecord; payload?: unknown }) => {
      calls.push(name);
      return {
        ...params,
        boardInfo: { ...params.boardInfo, seen: [...((params.boardInfo.seen as string[]) ?? []), name] },
      };
    };
    const board = (name: string) => async (record: ShareBoardRecord) => {
      calls.push(name);
      return { ...record, seen: [...((record.seen as string[]) ?? []), name] };
    };
    return {
      calls,
      handlers: {
        showWarningForTeamBoardsIfUserNotTeamMember: (team: string) => void calls.push(`warning ${team}`),
        showErrorThatUserCannotShare: () => void calls.push('cannotShare'),
        sharePersonalBoardWithTeam: flow('personal'),
        showViewOnlyModalIfNeeded: flow('viewOnly'),
        convertPersonalBoardToTeamBoardIfNeeded: flow('convert'),
        changeDefaultBoardTitle: board('title'),
        preloadReceiverIfNeed: board('receiver'),
      },
    };
  };

  it('warns a stranger to the team with its name and fails before any other hook', async () => {
    const { calls, handlers } = recordingHooks();
    await expect(prepareSharingInfo({ boardsAPI: boardsAnswering(STRANGER), boardId: 'b', handlers })).rejects.toThrow(
      NOT_TEAM_MEMBER_ERROR,
    );
    // The stranger also lacks permissions, but cannotShare is absent: the membership check comes
    // first and ends the preparation.
    expect(calls).toEqual(['warning Far team']);
  });

  it('tells a member who may not share, and still runs every hook in order', async () => {
    const { calls, handlers } = recordingHooks();
    const info = await prepareSharingInfo({ boardsAPI: boardsAnswering(MEMBER), boardId: 'b', handlers });
    expect(calls).toEqual(['cannotShare', 'personal', 'viewOnly', 'convert', 'title', 'receiver']);
    // The cannotShare handler returns nothing and so leaves no mark here; the other five each
    // received the record that the one before returned.
    expect(info.seen).toEqual(['personal', 'viewOnly', 'convert', 'title', 'receiver']);
  });

  // The clock is real, so the dates lie far to either side of the present. The 2999 date comes
  // back unchanged, while the 2001 date and null both give an empty time with the feature still
  // available.
  it.each<[string, object, string, boolean]>([
    ['a date to come', { expiryDate: '2999-01-01T00:00:00Z', maxAllowedCalendarDays: 7 }, '2999-01-01T00:00:00Z', true],
    ['a date gone by', { expiryDate: '2001-01-01T00:00:00Z', maxAllowedCalendarDays: 7 }, '', true],
    ['no date', { expiryDate: null, maxAllowedCalendarDays: 7 }, '', true],
  ])('reads an expiry of %s', async (_case, answer, expiryTime, available) => {
    const data = await loadBoardPublicityData(boardsAnswering({}, answer), 'b', 'PROFESSIONAL_2022');
    expect(data.publicity.publicLinkExpiry).toEqual({
      isFeatureAvailable: available,
      expiryTime,
      maxAllowedCalendarDays: 7,
    });
  });
});

describe('the members-flow context of an invitation', () => {
  const entry = (entryPoint: string) => ({ entryPoint, type: 'invite', feature: 'email' });

  // Columns are the label, the invited addresses, the earlier context and the expected one. With a
  // and b invited and an earlier "dashboard" entry for a, a keeps "dashboard" and b gets "board",
  // the entry point passed in the call.
  it.each<[string, string[], Record<string, ReturnType<typeof entry>> | undefined, object]>([
    ['no addresses', [], undefined, {}],
    ['an address given twice', ['a@x.io', 'a@x.io'], undefined, { 'a@x.io': entry('board') }],
    [
      'an address that had an entry keeps it',
      ['a@x.io', 'b@x.io'],
      { 'a@x.io': entry('dashboard') },
      { 'a@x.io': entry('dashboard'), 'b@x.io': entry('board') },
    ],
    [
      'an address no longer invited is dropped',
      ['b@x.io'],
      { 'a@x.io': entry('dashboard') },
      { 'b@x.io': entry('board') },
    ],
    ['addresses compare exactly', ['A@x.io'], { 'a@x.io': entry('dashboard') }, { 'A@x.io': entry('board') }],
  ])('%s', (_case, emails, earlier, expected) => {
    expect(createMembersFlowContext(emails, 'board', earlier)).toEqual(expected);
  });
});
