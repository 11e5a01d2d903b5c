// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APIRequestAccounts } from '@api/accounts/APIRequestAccounts';
import { APIRequestBoards } from '@api/boards/APIRequestBoards';
import { APIRequestRecentBoards } from '@api/boards/recent';
import { BOARD_ITEM_FIELDS } from '@api/fields/fieldSets';
import { APIRequestDomains, APIRequestTrashBoards } from '@api/general/APIRequestGeneral';
import { withStandIn } from '../../../../test/standIn';
import { signedInStandInSession } from '../../../../test/standInParams';
import { boardListOf, boardsPageOf, domainDataOf, shortProjectsOf } from './answers';
import { RECENT_BOARDS_USER_CONTEXT_PERMISSIONS } from './boardsList';

/**
 * Shared by the test in this file; its `url` is where the session below signs in.
 */
const standIn = withStandIn();

describe('the dashboard answer converters against the service', () => {
  it('take the answers the dashboard asks for as they come', async () => {
    // One signed-in session supplies the parameters for all the request families below, so they
    // speak for the same user.
    const params = (await signedInStandInSession(standIn.url)).params();
    const teams = await new APIRequestAccounts(params).get<{ id: string }[]>();
    const page = boardsPageOf(
      await new APIRequestBoards(params)
        .array({ fields: BOARD_ITEM_FIELDS, attachment: teams[0]!.id } as never)
        .get({ limit: 5, offset: 0 }),
    );
    // The converter lets both `data` and `size` be absent, so these two expectations also prove
    // that the service sent them. With a limit of 5, a size of 12 beside 5 boards passes, while a
    // size of 3 would fail.
    expect(page.data?.length).toBeGreaterThan(0);
    expect(page.size).toBeGreaterThanOrEqual(page.data!.length);

    const recent = await new APIRequestRecentBoards(params).get({
      fields: BOARD_ITEM_FIELDS,
      userContextPermissions: RECENT_BOARDS_USER_CONTEXT_PERMISSIONS,
    } as never);
    // Entries are mapped one to one and a bad one throws, so nothing can be dropped quietly on the
    // way.
    expect(boardListOf(recent)).toHaveLength((recent as unknown[]).length);
    expect(boardsPageOf(await new APIRequestTrashBoards(params).get()).data).toBeDefined();
    expect(domainDataOf(await new APIRequestDomains(params).getDomains())).toMatchObject({ samlManaged: false });
    // A team without projects still has to answer with a list: a null would be refused here.
    for (const team of teams) {
      expect(
        Array.isArray(shortProjectsOf(await new APIRequestAccounts(params).selectById(team.id).projects.get())),
      ).toBe(true);
    }
  });
});
