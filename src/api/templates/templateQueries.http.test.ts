// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { pathAndQuery } from '../../../test/standInParams';
import { getProcessConfig } from '../base/processConfig';
import { FieldType } from '../fields';
import { DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS, TemplateListItemBaseInfoDesc } from '../types/templateFields';
import { fetchBoardAssetsQuery, spaceIdOfAddress } from './assets';
import {
  createCustomTemplate,
  fetchProTemplatesQuery,
  getTemplateDimensions,
  indexCustomTemplateInSearch,
  popularTemplatesCachedQuery,
} from './queries';
import { APIRequestStencil } from './stencils';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

beforeEach(async () => {
  // The address is read inside the hook, so it is looked up anew before each test and replaces
  // whatever base an earlier test left in the process-wide configuration.
  getProcessConfig().config = { templatesApiBaseUrl: `${suite.standIn.url}/template-management` };
});

const context = () => ({ apiParams: suite.session.params() });
/**
 * Reduces the requests to what the tests compare. The path keeps its percent-encoding while the
 * query values are decoded, so a key ending in '=' shows as '%3D' in a path.
 */
const sent = () => suite.session.sent.map((request) => ({ method: request.method, ...pathAndQuery(request.url) }));
/**
 * Built from the same descriptor as the real requests, so a field added there does not have to be
 * repeated here.
 */
const LIST_FIELDS = FieldType.createFieldStr(TemplateListItemBaseInfoDesc);

describe('template queries', () => {
  it.each([
    ['a template’s dimensions when it names its metadata', 'm1', '/api/v1/templates/m1/board-dimensions/'],
    ['the board’s dimensions when it names none', '', '/api/v1/boards/b1/board-dimensions/'],
  ])('reads %s', async (_, metadataId, path) => {
    // A failed answer is swallowed because only the address matters here: metadata, when named,
    // takes precedence over the board id that both rows pass.
    await getTemplateDimensions({ metadataId, boardId: 'b1', apiParams: suite.session.params() }).catch(
      () => undefined,
    );
    expect(sent()[0].path).toBe(path);
  });

  it('gives the popular templates as a bare list of the first page of 20', async () => {
    const params = { currentUserLocale: 'de', accountId: 'a1', publishPlaces: ['WEXA_LITE'], categories: ['c1'] };
    // The caller gives no paging; offset 0 and limit 20 are added by the query, and
    // currentUserLocale goes out as 'locale'.
    const list = await popularTemplatesCachedQuery.fetchQuery(context(), params);
    expect(list).toEqual([
      expect.objectContaining({ title: 'Kanban' }),
      expect.objectContaining({ title: 'Retrospective' }),
    ]);
    expect(sent()[0].query).toEqual({
      categories: 'c1',
      publishPlaces: 'WEXA_LITE',
      accountId: 'a1',
      fields: DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS,
      locale: 'de',
      offset: '0',
      limit: '20',
    });
  });

  it.each([
    [
      'the pro templates, pro first',
      () => fetchProTemplatesQuery(context(), { accountId: 'a1' }),
      { proFirst: 'true', includeNewZoverezuvTemplates: 'false', accountId: 'a1', limit: '20', offset: '0' },
    ],
    [
      'a team’s board assets, up to 100',
      () => fetchBoardAssetsQuery(context(), { accountId: 'a1', organizationId: 'o1' }),
      { accountId: 'a1', organizationId: 'o1', limit: '100' },
    ],
  ])('reads %s as a page', async (_, fetchPage, query) => {
    // Unlike the popular templates, these come as a page object with the list under data and a
    // size beside it.
    expect(await fetchPage()).toMatchObject({ data: expect.any(Array), size: 2 });
    // No locale is passed in either row, so the request falls back to 'en_US'.
    expect(sent()[0].query).toEqual({ ...query, fields: LIST_FIELDS, locale: 'en_US' });
  });

  it.each([
    ['without a preview, sends no picture', undefined, ['POST /api/v1/accounts/a1/templates/']],
    [
      'with a preview, sets the created board’s picture after it',
      new Blob(['png']),
      ['POST /api/v1/accounts/a1/templates/', 'POST /api/v1/boards/uXjVP00003/picture'],
    ],
  ])('creates a custom template %s', async (_, preview, requests) => {
    const created = await createCustomTemplate(suite.session.params(), {
      accountId: 'a1',
      place: 'team',
      title: 'Mine',
      preview,
    });
    // The place is sent in upper case ('team' becomes 'TEAM'). The board id comes from the answer,
    // which is why the picture request can only follow the creation: its path needs that id.
    expect(created).toMatchObject({ place: 'TEAM', title: 'Mine', boardId: 'uXjVP00003' });
    expect(sent().map(({ method, path }) => `${method} ${path}`)).toEqual(requests);
    // The account is named in the path and the preview travels in its own request, so neither may
    // appear in this body.
    expect(suite.session.sent[0].body).toEqual({ place: 'TEAM', title: 'Mine' });
  });

  it('indexes a custom template under its team and board', async () => {
    await indexCustomTemplateInSearch(suite.session.params(), {
      currentUserLocale: 'ko',
      accountId: 'a1',
      boardId: 'uXjV=',
    });
    expect(sent()).toEqual([
      {
        method: 'PUT',
        path: '/template-management/application/custom-templates/index/a1/uXjV%3D',
        query: { locale: 'ko' },
      },
    ]);
  });
});

describe('stencil schemas', () => {
  // Padding to three digits makes text order equal number order; without it 's10' would sort
  // before 's2' and the expected lists would be wrong.
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `s${String(i).padStart(3, '0')}`);
  // The ids are sent as one repeated query parameter, so getAll is needed to see a whole batch;
  // get would return only its first id.
  const batches = () =>
    sent().map(() => 0) && suite.session.sent.map((request) => new URL(request.url).searchParams.getAll('ids'));

  // A batch holds at most 32 ids, and the remainder goes in a last, smaller one: 70 gives 32 + 32
  // + 6, and 33 leaves a batch of 1.
  it.each([
    [32, [32]],
    [33, [32, 1]],
    [70, [32, 32, 6]],
  ])('asks for %i ids in batches of %j, in id order', async (count, sizes) => {
    // The ids are passed in reverse, so the ascending order checked below has to come from
    // fetchSchemas itself.
    const schemas = await new APIRequestStencil(suite.session.params()).fetchSchemas(ids(count).reverse(), 'b 1');
    expect(batches().map((batch) => batch.length)).toEqual(sizes);
    expect(batches().flat()).toEqual(ids(count));
    expect(schemas.stencilWidgetSchemas.map((schema) => (schema as { id: string }).id)).toEqual(ids(count));
    // Compared as raw text because parsed parameters would hide the encoding: the space must go
    // out as '%20', not '+'.
    expect(new URL(suite.session.sent[0].url).search).toMatch(/^\?boardId=b%201&ids=s000&ids=s001/);
  });

  it('sorts the caller’s ids, and asks once with an empty list', async () => {
    const order = ['b', 'a', 'c'];
    await new APIRequestStencil(suite.session.params()).fetchSchemas(order, 'b1');
    // The sort happens in place, so the array the caller handed over is reordered. A caller that
    // needs its own order must pass a copy.
    expect(order).toEqual(['a', 'b', 'c']);
    expect(await new APIRequestStencil(suite.session.params()).fetchSchemas([], 'b1')).toEqual({
      stencilWidgetSchemas: [],
    });
    // An empty list still sends a request, with an 'ids' parameter that has no value. This is the
    // second call's request, as the first one carried three ids.
    expect(new URL(suite.session.sent.at(-1)!.url).search).toBe('?boardId=b1&ids=');
  });
});

describe('the space of an address', () => {
  // The id ends at the next slash or at the query, and is percent-decoded. '%E0%A4%A' is a cut-off
  // sequence on which decodeURIComponent throws, so the segment is expected back as written. An
  // address without a space segment gives undefined.
  it.each([
    ['https://wexa.example/app/dashboard/space/p%201?x=1', 'p 1'],
    ['https://wexa.example/app/dashboard/space/p1/app/board/uXjV=', 'p1'],
    ['https://wexa.example/app/dashboard/space/%E0%A4%A', '%E0%A4%A'],
    ['https://wexa.example/app/board/uXjV=/', undefined],
  ])('%s names %s', (address, spaceId) => {
    expect(spaceIdOfAddress(address)).toBe(spaceId);
  });
});
