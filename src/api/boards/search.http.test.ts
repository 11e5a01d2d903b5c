// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEARCH_WITHOUT_OFFSET_LINKS } from '../../../dev/seed';
import { pathAndQuery } from '../../../test/standInParams';
import {
  APIRequestSearch,
  nextSearchOffset,
  searchClock,
  searchQuery,
  SearchScopeEnum,
  SearchTypeEnum,
} from './search';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

/**
 * The offsets of the requests sent so far, in sending order. They are read back from the URLs,
 * hence text and not numbers.
 */
const offsetsSent = () => suite.session.sent.map((sent) => pathAndQuery(sent.url).query.offset);

describe('board search', () => {
  it('sends the search parameters as they are', async () => {
    const params = { query: 'road map', type: SearchTypeEnum.BOARDS_BY_TITLE, scope: SearchScopeEnum.FULL, limit: 5 };
    const page = await new APIRequestSearch(suite.session.params()).get(params);
    // The member BOARDS_BY_TITLE goes out as "boards_by_meta", the number 5 as "5", and the space
    // in the text survives encoding. toEqual also fails on an extra parameter.
    expect(pathAndQuery(suite.session.sent[0].url)).toEqual({
      path: '/api/v1/search',
      query: { query: 'road map', type: 'boards_by_meta', scope: 'FULL', limit: '5' },
    });
    expect(page.hits).toMatchObject({ data: [], size: 0, nextLink: '' });
  });

  it('pages forward by the next links’ offsets and ends after the last page', async () => {
    const context = { apiParams: suite.session.params() };
    // The offset of 100 must lose: the request spreads the parameters first and then sets `offset`
    // from the page parameter, which starts at 0. Five pages are allowed, yet fetching stops after
    // two because the second page leads to no further offset.
    const pages = await searchQuery.fetchInfiniteQuery(
      context,
      { query: 'Roadmap', limit: 2, offset: 100 },
      { pages: 5 },
    );
    expect(pages.pages.map((page) => page.hits.data.length)).toEqual([2, 2]);
    expect(pages.pageParams).toEqual([0, 2]);
    expect(offsetsSent()).toEqual(['0', '2']);
    expect(pages.pages[0]).toMatchObject({ requestedQuery: 'Roadmap', duration: expect.any(Number) });
    expect(pages.pages[0].hits.data[0].highlights?.title).toMatch(/<b>Roadmap<\/b>/);
  });

  it('ends the list at a next link that names no offset, fetching no page twice', async () => {
    const context = { apiParams: suite.session.params() };
    const pages = await searchQuery.fetchInfiniteQuery(
      context,
      { query: SEARCH_WITHOUT_OFFSET_LINKS, limit: 1 },
      { pages: 5 },
    );
    expect(pages.pages[0].hits.nextLink).toMatch(/cursor=/);
    expect(pages.pages).toHaveLength(1);
    // A link with only a cursor makes nextSearchOffset return undefined, so one request goes out
    // although five pages were allowed.
    expect(offsetsSent()).toEqual(['0']);
  });

  it('records the time a page took, rounded to whole milliseconds', async () => {
    // The clock is read once before and once after the request: 112.5 - 100 = 12.5, which
    // Math.round takes up to 13.
    const clock = vi.spyOn(searchClock, 'now').mockReturnValueOnce(100).mockReturnValueOnce(112.5);
    const pages = await searchQuery.fetchInfiniteQuery({ apiParams: suite.session.params() }, { query: 'x' });
    expect(pages.pages[0].duration).toBe(13);
    clock.mockRestore();
  });
});

describe('the next page of a search', () => {
  // The size of 99 beside an empty list has no influence, as only the link is read. Without an
  // argument the `nextLink` key is absent, not set to undefined.
  const page = (nextLink?: string) => ({
    hits: { data: [], size: 99, ...(nextLink === undefined ? {} : { nextLink }) },
  });

  // The columns are the case, the page, that page's own offset and the expected next offset. From
  // offset 20 a link to 40 moves on, while a link to 20 ends the list; "007" is read as decimal 7.
  it.each([
    ['an empty next link', page(''), 0, undefined],
    ['no next link', page(), 0, undefined],
    ['an offset between other parameters', page('/search?query=a&offset=40&limit=20'), 20, 40],
    ['an offset written with leading zeros', page('/search?offset=007'), 0, 7],
    ['a link without an offset', page('/search?cursor=abc'), 20, undefined],
    ['an offset that does not move forward', page('/search?offset=20'), 20, undefined],
  ])('%s', (_, last, offset, next) => {
    expect(nextSearchOffset(last, offset)).toBe(next);
  });
});
