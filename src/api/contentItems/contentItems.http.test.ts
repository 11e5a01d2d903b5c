// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pathAndQuery } from '../../../test/standInParams';
import { boardRoleAssignmentsQuery, spaceFoldersQueryApi, teamSpacesPaginatedCachedQuery } from './queries';
import { APIContentItem, APIUnenrichedContentItem } from './requests';
import { ContentItemType } from './types';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

/**
 * One signed-in session serves all tests here; its `sent` list is what the checks read.
 */
const suite = signedInStandIn(withStandIn());

/**
 * Reads and role changes go through this class, while creating, renaming, moving and deleting
 * items go through the one below. The two address different services, hence the prefixes `E` and
 * `C`.
 */
const enrichment = () => new APIContentItem(suite.session.params());
const changes = () => new APIUnenrichedContentItem(suite.session.params());
const item = (id: string) => enrichment().selectById(id);
/**
 * The assertion holds because a case awaits its own call first, so the list has at least one
 * request and the last one belongs to that case.
 */
const last = () => suite.session.sent.at(-1)!;
const E = '/api/content-item-enrichment-service/v1/content-items';
const C = '/api/content-item-service/v1/content-items';

// After its name and call, a case lists method, path, query and body, with undefined for no body.
// Ids must be escaped in the path: `a/1` becomes `a%2F1`, as a bare slash would add a segment, and
// `f#1` becomes `f%231`, as a bare `#` would cut the path off. A limit that is not given becomes
// 1000.
describe('content-item requests', () => {
  it.each([
    [
      'a team’s spaces',
      () => enrichment().getTeamSpaces('t1', undefined, '', ''),
      'GET',
      `${E}/spaces`,
      { teamId: 't1', limit: '1000' },
      undefined,
    ],
    [
      'the next spaces',
      () => enrichment().getTeamSpaces('t1', 10, '', 'n2'),
      'GET',
      `${E}/spaces`,
      { teamId: 't1', limit: '10', nextToken: 'n2' },
      undefined,
    ],
    [
      'an item by its board key',
      () => item('uXjV=1').get({ contentType: 'BOARD' }),
      'GET',
      `${E}/uXjV%3D1`,
      { contentType: 'BOARD' },
      undefined,
    ],
    [
      'a hierarchy',
      () => item('f1').getHierarchy({ contentType: 'FOLDER' }),
      'GET',
      `${E}/f1/hierarchy`,
      { contentType: 'FOLDER' },
      undefined,
    ],
    ['all children', () => item('f1').getChildren(), 'GET', `${E}/f1/children`, { limit: '1000' }, undefined],
    [
      'folders and boards of a space',
      () => item('p1').getChildren([ContentItemType.FOLDER, ContentItemType.BOARD], 'SPACE'),
      'GET',
      `${E}/p1/children`,
      { limit: '1000', contentTypeFilter: 'FOLDER,BOARD', contentType: 'SPACE' },
      undefined,
    ],
    [
      'a role summary',
      () => item('b1').roleAssignments.getSummary({ usersCount: 5 }),
      'GET',
      `${E}/b1/role-assignments/summary`,
      { usersCount: '5' },
      undefined,
    ],
    [
      'role assignments',
      () => item('b1').roleAssignments.getList({ limit: 2 }),
      'GET',
      `${E}/b1/role-assignments`,
      { limit: '2' },
      undefined,
    ],
    [
      'a role change',
      () => item('b1').roleAssignments.changeRole({ users: ['u1'], userGroups: [] }),
      'PUT',
      `${E}/b1/assign-role`,
      {},
      { users: ['u1'], userGroups: [] },
    ],
    [
      'a role removal',
      () => item('b1').roleAssignments.deleteRole({ assignmentId: 'a/1' }),
      'DELETE',
      `${E}/b1/remove-role/a%2F1`,
      {},
      undefined,
    ],
    [
      'a creation',
      () => changes().createContentItem({ type: 'FOLDER', title: 'Q3' }),
      'POST',
      C,
      {},
      { type: 'FOLDER', title: 'Q3' },
    ],
    [
      'a rename',
      () => changes().updateContentItem({ contentItemId: 'f1' }, { title: 'New' }),
      'PUT',
      `${C}/f1`,
      {},
      { title: 'New' },
    ],
    ['a deletion', () => changes().deleteContentItem({ contentItemId: 'f#1' }), 'DELETE', `${C}/f%231`, {}, undefined],
    [
      'a move',
      () => changes().moveContentItem({ contentItemId: 'b1', parentId: 'f2' }),
      'PUT',
      `${C}/b1/move`,
      {},
      { parentId: 'f2' },
    ],
  ])('sends %s', async (_, send, method, path, query, body) => {
    await send();
    expect(last().method).toBe(method);
    // The whole query is compared, so a superfluous parameter fails as well. The first spaces case
    // passes an empty token and expects no `nextToken` at all.
    expect(pathAndQuery(last().url)).toEqual({ path, query });
    expect(last().body).toEqual(body);
  });

  it('gives each listing entry as its item with the entry’s children in place of its own', async () => {
    // The answer wraps each item in an entry that has its own `children`; the request class
    // unwraps it, so callers get plain items.
    const listing = await item('ci-space-1').getChildren([ContentItemType.BOARD]);
    // `children: []` shows that the entry's children took the place of the item's. The outer array
    // also fixes the length at one, while other fields of the item are left open.
    expect(listing.contents).toEqual([expect.objectContaining({ id: 'ci-board-1', children: [] })]);
    expect(listing.total).toBe(1);
  });

  it('marks the folders of a space with the space’s project id', async () => {
    // Goes through the binding and not the request class, because the project id asked for has to
    // end up on the folders. `addFolderContentItemToCache` uses that field to find a folder's
    // list.
    const listing = await spaceFoldersQueryApi.fetchQuery(
      { apiParams: suite.session.params() },
      { monolithProjectId: 'p-roadmaps' },
    );
    expect(listing.contents.map(({ id, projectId }) => [id, projectId])).toEqual([
      ['ci-folder-1', 'p-roadmaps'],
      ['ci-folder-2', 'p-roadmaps'],
    ]);
  });

  // The limit of 5 pages is higher than the two that exist, so reading must end because the second
  // page names no token, not because the limit was reached.
  it.each([
    [
      'a team’s spaces',
      () =>
        teamSpacesPaginatedCachedQuery.fetchInfiniteQuery(
          { apiParams: suite.session.params() },
          { teamId: 't1' },
          { pages: 5 },
        ),
      'nextToken',
      ['', 'spaces-page-2'],
    ],
    [
      'a board’s role assignments',
      () =>
        boardRoleAssignmentsQuery.fetchInfiniteQuery(
          { apiParams: suite.session.params() },
          { boardId: 'b1', params: { limit: 2 } },
          { pages: 5 },
        ),
      'nextToken',
      ['', 'ra-page-2'],
    ],
  ])('pages %s by the tokens of each page, and ends at a page without one', async (_, fetchAll, name, tokens) => {
    const data = await fetchAll();
    expect(data.pages).toHaveLength(2);
    // A token that is missing or empty reads as `''`, so the first request passes either way. The
    // second must carry exactly the token that the first page named.
    expect(suite.session.sent.map((sent) => pathAndQuery(sent.url).query[name] ?? '')).toEqual(tokens);
  });
});
