/*
 * Runs the section-search actions as signal sequences on a real Controller and TreeModel, with a
 * stub in place of the search service. A test puts state in the tree, fires a signal, and reads
 * back what the actions wrote; the stub also records its calls, so the arguments can be checked.
 * The later groups cover merging sections into one unified list and marking the query inside
 * titles. A new host is built before each test, so state and recorded calls never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeArrayWrapper,
  NO_ACCOUNTS,
  SearchSectionsEnum,
  SearchTypeEnum,
  type BoardSearchItem,
  type SearchSectionSettings,
} from '@api/search';
import { Controller } from '../engine/Controller';
import { TreeModel } from '../engine/TreeModel';
import type { Sequence } from '../engine/types';
import {
  clearSectionsDataAction,
  getParamsAction,
  getSearchInitState,
  hideLoaderBySectionsChain,
  loadSectionsAction,
  loadSectionsWithAccountsAction,
  matchTitleHighlights,
  setQueryAction,
  showLoaderBySectionsChain,
  unMountChain,
  updateSectionsDataAction,
  updateSectionsWithAccountsDataAction,
  updateUnifiedSectionsDataAction,
  type SearchStateServices,
} from './actions';

/**
 * Without a score the field is left out of `data` altogether, which the unified list later reports
 * as a null score.
 */
const item = (id: string, score?: number, title = `Board ${id}`): BoardSearchItem => ({
  key: `k-${id}`,
  id,
  title,
  dataType: 'BoardInfo',
  data: { board: { id }, ...(score === undefined ? {} : { score }) },
});
/**
 * The index serves as both id suffix and score: `items('t', 3)` gives t0, t1 and t2 with scores 0,
 * 1 and 2. The first score is therefore 0, a falsy value that must survive.
 */
const items = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => item(`${prefix}${i}`, i));

const settings = (id: SearchSectionsEnum, type: SearchTypeEnum): SearchSectionSettings => ({
  id,
  title: id,
  isExpandable: false,
  showMore: true,
  sectionMaxSize: 10,
  type,
});
const TITLE = settings(SearchSectionsEnum.boardsByTitle, SearchTypeEnum.BOARDS_BY_TITLE);
const CONTENT = settings(SearchSectionsEnum.boardsByContent, SearchTypeEnum.BOARDS_BY_CONTENT);
const RECENT = settings(SearchSectionsEnum.filteredRecentBoards, SearchTypeEnum.FILTERED_RECENT_BOARDS);

/** A host's search signals, composed of the package's actions, over a service the test answers. */
function host() {
  const model = new TreeModel({});
  const controller = new Controller(model);
  const calls: unknown[][] = [];
  // Read at each call, so `fail` can switch the service to rejecting after the host is built; the
  // value has to be truthy to take effect.
  let failure: unknown;
  // Answers one item per requested section, named after the section's key: asking for
  // `boardsByTitle` yields the id `boardsByTitle-1`, a total of 7 and a next link. The fixed id
  // lets a test plant a held item that collides with the answer.
  const answer = (params: Record<string, unknown>) => {
    if (failure) return Promise.reject(failure);
    const data = Object.fromEntries(
      Object.keys(params).map((key) => [key, makeArrayWrapper([item(`${key}-1`)], 7, 'next')]),
    );
    return Promise.resolve({ data, type: 'data' as const });
  };
  const services: SearchStateServices = {
    ui: {
      search: {
        // Both loaders take the section params as their third argument, hence `args[2]`; the
        // method name is recorded first, so in `calls` every argument sits one place later.
        getService: () => ({
          loadData: ((...args: unknown[]) => (calls.push(['loadData', ...args]), answer(args[2] as never))) as never,
          loadDataWithAccounts: ((...args: unknown[]) => {
            calls.push(['loadDataWithAccounts', ...args]);
            return answer(args[2] as never).then((result) => ({ ...result, ...NO_ACCOUNTS, matchesCount: 2 }));
          }) as never,
          getSearchAccounts: (() => undefined) as never,
        }),
        getSectionSettings: () => [TITLE, CONTENT, RECENT],
      },
    },
  };
  // An object after an action holds the paths it can end on. The updating action sits under
  // `done`, so a failed load skips it, and the empty `fail` path drops the error.
  const signals: Record<string, Sequence> = {
    search: [
      setQueryAction,
      getParamsAction,
      loadSectionsWithAccountsAction,
      { done: [updateSectionsWithAccountsDataAction], fail: [] },
    ],
    loadSections: [getParamsAction, loadSectionsAction, { done: [updateSectionsDataAction], fail: [] }],
    clear: [clearSectionsDataAction],
    unify: [updateUnifiedSectionsDataAction],
    showLoaders: showLoaderBySectionsChain,
    hideLoaders: hideLoaderBySectionsChain,
    unMount: unMountChain,
  };
  // The actions read fixed paths, so the modules are nested as `ui.search`, and
  // `dashboard.currentSpace` is there to become the account of the search.
  controller.addModules({
    dashboard: (module) => module.addState({ currentSpace: { id: 'team-1' } }),
    ui: (ui) => {
      ui.addState({});
      ui.addModules({
        search: (module) => {
          module.addState(getSearchInitState());
          module.addSignals(signals);
        },
      });
    },
  });
  controller.addServices(services as unknown as Record<string, unknown>);
  return {
    calls,
    fail: (error: unknown) => (failure = error),
    get: <T = unknown>(path: string) => controller.get<T>(path),
    set: (path: string, value: unknown) => model.set(path.split('.'), value),
    signal: (name: string, input: Record<string, unknown> = {}) => controller.getSignal(`ui.search.${name}`)(input),
  };
}

let search: ReturnType<typeof host>;
beforeEach(() => {
  search = host();
});
// Restores the real clock even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

describe('the section search as signals', () => {
  it('sets the query with a new id only when it changes, and searches the sections in the held order', async () => {
    // The query id is the current time as a string, so a frozen clock makes it predictable: '5000'
    // here.
    vi.useFakeTimers({ now: 5_000 });
    search.set('ui.search.order', ['boardsByContent', 'boardsByTitle']);
    search.set('ui.search.currentFilter', { owner: 'not_me' });
    await search.signal('search', { query: 'plan' });
    expect(search.get('ui.search.query_id')).toBe('5000');
    // Moving the clock makes a renewed id visible: it would read '6000', but the unchanged query
    // keeps '5000'.
    vi.setSystemTime(6_000);
    await search.signal('search', { query: 'plan', sections: [TITLE] });
    expect(search.get('ui.search.query_id')).toBe('5000');
    // The skipped first element is the method name. This is the first call, made without
    // `sections`, so its params come from the held order.
    const [, query, account, params, owner] = search.calls[0];
    expect([query, account, owner]).toEqual(['plan', { id: 'team-1' }, 'not_me']);
    // Key order is compared as well: content precedes title as in the held order, although the
    // settings list title first, and the recent section is absent because the order does not name
    // it.
    expect(Object.keys(params as object)).toEqual(['boardsByContent', 'boardsByTitle']);
    expect(search.get('ui.search.accountsMatches')).toBe(2);
  });

  it('merges a next page after the held items, keeping the first entry of each id, with `hasNextLink`', async () => {
    // The held item shares its id with the stub's answer but has another title, so the result
    // shows which of the two survives.
    search.set('ui.search.sectionsData', {
      boardsByTitle: { items: [item('boardsByTitle-1', 0, 'kept')], dataSize: 7 },
    });
    // The offset marks a next page, so held items stay in front; the content section holds nothing
    // yet and simply receives the page.
    await search.signal('loadSections', { sections: [TITLE, CONTENT], offset: 10 });
    expect(search.get('ui.search.sectionsData')).toEqual({
      boardsByTitle: { items: [item('boardsByTitle-1', 0, 'kept')], dataSize: 7, hasNextLink: true },
      boardsByContent: { items: [item('boardsByContent-1')], dataSize: 7, hasNextLink: true },
    });
    // With no offset the answer counts as a first page and replaces the held items, so the 'kept'
    // title is gone.
    await search.signal('loadSections', { sections: [TITLE] });
    expect(search.get('ui.search.sectionsData.boardsByTitle.items')).toEqual([item('boardsByTitle-1')]);
  });

  it('writes nothing when a load fails, and ends on "fail" with the error', async () => {
    search.fail('down');
    await search.signal('loadSections', { sections: [TITLE] });
    expect(search.get('ui.search.sectionsData')).toBeUndefined();
    // The action is called directly here, because the signal's empty `fail` path would hide the
    // payload. The `fail` output tags its payload, so ending on `done` could not pass for a
    // failure.
    const ended = await new Promise((done) =>
      loadSectionsAction({
        input: { query: 'x', params: {}, account: {} },
        state: { get: () => false } as never,
        services: { ui: { search: { getService: () => ({ loadData: () => Promise.reject('down') }) } } } as never,
        output: Object.assign(() => undefined, { done, fail: (payload?: unknown) => done(['fail', payload]) }) as never,
      }),
    );
    expect(ended).toEqual(['fail', { error: 'down' }]);
  });

  it('clears the listed sections to wait for their first page, unless told to keep them', async () => {
    const held = {
      boardsByTitle: { items: [item('a')], dataSize: 1 },
      boardsByContent: { items: [item('b')], dataSize: 1 },
    };
    search.set('ui.search.sectionsData', held);
    await search.signal('clear', { sections: [TITLE], saveCurrentData: true });
    expect(search.get('ui.search.sectionsData')).toEqual(held);
    await search.signal('clear', { sections: [TITLE] });
    // A `dataSize` of -1 means the first page is still awaited, as opposed to 0 for a search that
    // found nothing; the section that was not listed keeps its items.
    expect(search.get('ui.search.sectionsData')).toEqual({ ...held, boardsByTitle: { items: [], dataSize: -1 } });
  });

  it('switches only the listed sections’ loaders, and ends a search by dropping the filter and the sections', async () => {
    // This section appears in neither signal's list, so its loader must still be on at the end.
    search.set('ui.search.showLoaderBySections', { recentBoards: true });
    await search.signal('showLoaders', { sections: [TITLE, CONTENT] });
    await search.signal('hideLoaders', { sections: [CONTENT] });
    expect(search.get('ui.search.showLoaderBySections')).toEqual({
      recentBoards: true,
      boardsByTitle: true,
      boardsByContent: false,
    });
    search.set('ui.search.currentFilter', { owner: 'me' });
    search.set('ui.search.sectionsData', {});
    await search.signal('unMount');
    expect(search.get('ui.search.currentFilter')).toEqual({});
    expect(search.get('ui.search.sectionsData')).toBeUndefined();
    expect(search.get('ui.search.query')).toBe('');
  });
});

describe('the unified list', () => {
  const unified = () =>
    search.get<{ id: string; sectionId: string; scores: Record<string, number | null> }[]>(
      'ui.search.unifiedSectionsData',
    );

  // Runs after the outer hook has built the new host, so the switch is set on the tree this test
  // will use.
  beforeEach(() => search.set('ui.search.unifiedListEnabled', true));

  it('writes nothing while switched off', async () => {
    search.set('ui.search.unifiedListEnabled', false);
    search.set('ui.search.sectionsData', { boardsByTitle: { items: items('t', 3), dataSize: 3 } });
    await search.signal('unify', {});
    expect(search.get('ui.search.unifiedSectionsData')).toBeUndefined();
  });

  it('leads with five recent and five title items, and leaves out the rest while the content waits', async () => {
    // Both sections hold more than their five leading places, and the -1 marks the content as
    // pending. The surplus r5, r6 and t5 to t7 would have to be placed around content that may
    // still arrive, so it is left out.
    search.set('ui.search.sectionsData', {
      filteredRecentBoards: { items: items('r', 7), dataSize: 7 },
      boardsByTitle: { items: items('t', 8), dataSize: 8 },
      boardsByContent: { items: [], dataSize: -1 },
    });
    await search.signal('unify', {});
    expect(unified().map((entry) => entry.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 't0', 't1', 't2', 't3', 't4']);
    // Entries carry the id `recent_boards` rather than the section's own key, and the score of 0
    // is kept as a number.
    expect(unified()[0]).toMatchObject({ sectionId: 'recent_boards', scores: { recent_boards: 0 } });
  });

  it('alternates content and the further title items, listing a board found both ways once at its title place', async () => {
    // The first five titles lead, leaving t5 and `both` to alternate with the content's c0 and
    // `both`. That gives c0, t5, then `both` from the content; its title twin is not listed again
    // but adds its score of 9 beside the content's 4.
    search.set('ui.search.sectionsData', {
      boardsByTitle: { items: [...items('t', 6), item('both', 9)], dataSize: 7 },
      boardsByContent: { items: [item('c0'), item('both', 4)], dataSize: 2 },
    });
    await search.signal('unify', {});
    expect(unified().map((entry) => entry.id)).toEqual(['t0', 't1', 't2', 't3', 't4', 'c0', 't5', 'both']);
    expect(unified().at(-1)).toMatchObject({
      sectionId: 'boards_by_content',
      scores: { boards_by_content: 4, boards_by_meta: 9 },
    });
    // Index 5 is c0, which was built without a score.
    expect(unified()[5].scores).toEqual({ boards_by_content: null });
    // Now `both` falls within the leading titles, so the entry belongs to the title section and
    // the content's score is added to it.
    search.set('ui.search.sectionsData', {
      boardsByTitle: { items: [item('both', 9)], dataSize: 1 },
      boardsByContent: { items: [item('both', 4)], dataSize: 1 },
    });
    await search.signal('unify', {});
    expect(unified()).toEqual([
      expect.objectContaining({
        id: 'both',
        sectionId: 'boards_by_meta',
        scores: { boards_by_meta: 9, boards_by_content: 4 },
      }),
    ]);
  });

  it('appends to the held list for a next page, and highlights titles when asked', async () => {
    // This item is in no section, so it can only appear in the result if the held list was
    // extended rather than rebuilt.
    search.set('ui.search.unifiedSectionsData', [{ ...item('held'), sectionId: 'boards_by_meta', scores: {} }]);
    search.set('ui.search.query', 'board');
    search.set('ui.search.sectionsData', { boardsByTitle: { items: [item('x', 1, 'The <Board> & co')], dataSize: 1 } });
    // Highlighting covers the whole resulting list, so the held entry gains a `highlightedTitle`
    // too. The lower-case query marks `Board` in the title's own case, and the angle brackets and
    // ampersand around it come out escaped.
    await search.signal('unify', { hasMoreItems: true, titleHighlightsEnabled: true });
    expect(search.get('ui.search.unifiedSectionsData')).toMatchObject([
      { id: 'held', highlightedTitle: 'Board held'.replace('Board', '<strong>Board</strong>') },
      { id: 'x', highlightedTitle: 'The &lt;<strong>Board</strong>&gt; &amp; co' },
    ]);
  });
});

describe('title highlights', () => {
  // Each row holds a name, title, query and expected markup. In 'Broad road' the first match
  // starts at index 1, inside a word, so the mark goes to index 6. A word start needs a word
  // character on exactly one side: '.1' matches after the 2 in 'v2.1', while '[draft' follows a
  // space and finds none. In the last row the query contains raw quotes and brackets, so matching
  // has to happen on the unescaped title and escaping afterwards, piece by piece.
  it.each([
    [
      'the first stretch at a word start, in the title’s own letters',
      'Road to the roadmap',
      'ROAD',
      '<strong>Road</strong> to the roadmap',
    ],
    ['a later word start when the first match is inside a word', 'Broad road', 'road', 'Broad <strong>road</strong>'],
    ['nothing when the query is only found inside words', 'Broadside', 'road', 'Broadside'],
    ['pattern characters taken literally', 'Plan (v2.1) + c++', 'c++', 'Plan (v2.1) + <strong>c++</strong>'],
    ['a dot matches only a dot', 'v2x1 and v2.1', '.1', 'v2x1 and v2<strong>.1</strong>'],
    ['no word start where neither side is a word character', 'Sprint [draft]', '[draft', 'Sprint [draft]'],
    [
      'markup escaped outside and inside',
      `Tom's "<b>" & plan`,
      `s "<b`,
      `Tom&#39;<strong>s &quot;&lt;b</strong>&gt;&quot; &amp; plan`,
    ],
  ])('%s', (_name, title, query, expected) => {
    expect(matchTitleHighlights(title, query)).toBe(expected);
  });
});
