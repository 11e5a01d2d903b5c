/*
 * Drives SearchServiceImpl against fake APIs whose answers the tests release by hand, which makes
 * the order of answers part of each scenario. The service helper builds a fresh instance, the
 * lists of requests it sent and a log of its signals. A test starts loads, answers or refuses
 * requests by their index, then compares results, log and remaining requests. Since a silenced
 * load shows itself by not settling, outcome looks at a promise without waiting for it to end.
 */
import { describe, expect, it } from 'vitest';
import { makeAbortablePromise } from '../base/arrayWrapper';
import type { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import type { APIRequestSearch, SearchParams, SearchResultPage } from '../boards/search';
import { SearchServiceImpl } from './SearchServiceImpl';
import { SEARCH_BOARDS_LIMIT, SearchTypeEnum, type SearchSectionsParams } from './vocabulary';

/** An answer the test sends when it likes. */
interface Pending<T> {
  /**
   * The parameters exactly as the service sent them, so a test can check the request as well as
   * answer it.
   */
  params: Record<string, unknown>;
  answer(value: T): void;
  refuse(error: unknown): void;
}

/**
 * Requests are listed in the order they were sent, so an index identifies one. The tests read the
 * list right after a call, which relies on makeAbortablePromise running its function
 * synchronously.
 */
function held<T>() {
  const pending: Pending<T>[] = [];
  const send = (params: Record<string, unknown>) =>
    makeAbortablePromise(
      () =>
        new Promise<T>((answer, refuse) => {
          // Handing out the promise's own resolve and reject leaves the request open until the
          // test uses one of them.
          pending.push({ params, answer, refuse });
        }),
    );
  return { pending, send };
}

/**
 * The size is deliberately larger than the list: page('c1') holds one board but reports 1 + 10 =
 * 11, which tells a size taken from the answer apart from a counted one.
 */
const page = (...ids: string[]): SearchResultPage => ({
  hits: { data: ids.map((id) => ({ board: { id, title: `Board ${id}` } })), size: ids.length + 10, nextLink: '' },
});

/**
 * This account has no organisation, so its searches are scoped to ACCOUNT t1.
 */
const account = { id: 't1', type: 'PAID_TEAM' };
const title = { limit: SEARCH_BOARDS_LIMIT, type: SearchTypeEnum.BOARDS_BY_TITLE };
const content = { limit: SEARCH_BOARDS_LIMIT, type: SearchTypeEnum.BOARDS_BY_CONTENT };
const titleOnly: SearchSectionsParams = { boardsByTitle: title };
/**
 * Sections are requested in key order, so with this object boards[0] is the title request and
 * boards[1] the content request.
 */
const both: SearchSectionsParams = { boardsByTitle: title, boardsByContent: content };

/**
 * The fakes implement just the one method the service calls on each API, hence the casts through
 * unknown.
 */
function service() {
  const boards = held<SearchResultPage>();
  const accounts = held<unknown>();
  const searchAPI = { get: (params: SearchParams) => boards.send(params) } as unknown as APIRequestSearch;
  const accountsAPI = {
    search: (params: Record<string, unknown>) => accounts.send(params),
  } as unknown as APIRequestAccounts;
  const impl = new SearchServiceImpl(
    () => searchAPI,
    () => accountsAPI,
  );
  const events: string[] = [];
  impl.loading.add(() => events.push('loading'));
  // The keys are joined in the order they were stored, so this entry also records which section
  // answered first.
  impl.loaded.add((result) => events.push(`loaded ${Object.keys(result.data).join('+')}`));
  impl.failed.add((error) => events.push(`failed ${String(error)}`));
  return { impl, boards: boards.pending, accounts: accounts.pending, events };
}

/** Lets answers and their chains run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** Whether the promise has settled by now. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  let state = 'pending';
  // Both handlers are attached, so a rejection is recorded here and does not surface as an
  // unhandled one.
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // The timer fires after the queued promise callbacks have run, so "pending" means that the
  // answers given so far did not settle the promise.
  await settle();
  return state;
}

describe('the search service’s section loads', () => {
  it('sends every section at once with the account’s scope and gathers the answers as items', async () => {
    const { impl, boards, events } = service();
    const load = impl.loadData('Plan', account, both);
    // Checked before anything is awaited or answered: both requests must already be out.
    expect(boards.map((request) => [request.params.type, request.params.scope, request.params.id])).toEqual([
      ['boards_by_meta', 'ACCOUNT', 't1'],
      ['boards_by_content', 'ACCOUNT', 't1'],
    ]);
    // Answering in reverse order shows that results are stored by section key and not by arrival.
    boards[1].answer(page('c1'));
    boards[0].answer(page('b1', 'b2'));
    const result = await load;
    expect(result.type).toBe('data');
    expect(result.data.boardsByTitle?.data.map((item) => item.id)).toEqual(['b1', 'b2']);
    expect(result.data.boardsByContent?.size).toBe(11);
    // The loaded signal is dispatched in a microtask queued while the load resolves, so the log is
    // read after one more turn.
    await settle();
    expect(events).toEqual(['loading', 'loaded boardsByContent+boardsByTitle']);
    expect(impl.dataRequests).toEqual([]);
  });

  it('silences the older load of a section: it never settles, even when its answer comes last', async () => {
    const { impl, boards, events } = service();
    const first = impl.loadData('Pla', account, titleOnly);
    const second = impl.loadData('Plan', account, titleOnly);
    // Index 1 is the newer request. The old answer arrives after it and must not replace its
    // result.
    boards[1].answer(page('new'));
    boards[0].answer(page('old'));
    expect((await second).data.boardsByTitle?.data.map((item) => item.id)).toEqual(['new']);
    expect(await outcome(first)).toBe('pending');
    expect(events).toEqual(['loading', 'loading', 'loaded boardsByTitle']);
  });

  it('silences a two-section load when one of its sections is loaded again, even if its other section fails', async () => {
    const { impl, boards, events } = service();
    // This load sends requests 0 and 1, the next one sends 2. Reloading the title section marks
    // the whole first load as silenced, so the refusal of request 1 causes neither a rejection nor
    // a failed event.
    const first = impl.loadData('a', account, both);
    const second = impl.loadData('ab', account, titleOnly);
    boards[1].refuse(new Error('content down'));
    boards[2].answer(page('b1'));
    await second;
    expect(await outcome(first)).toBe('pending');
    expect(events).toEqual(['loading', 'loading', 'loaded boardsByTitle']);
  });

  it('fails the whole load when one section fails, once, without `loaded`', async () => {
    const { impl, boards, events } = service();
    const load = impl.loadData('Plan', account, both);
    boards[0].answer(page('b1'));
    boards[1].refuse('boom');
    await expect(load).rejects.toBe('boom');
    await settle();
    expect(events).toEqual(['loading', 'failed boom']);
    // Both entries are gone, the one that had answered as well as the one that failed.
    expect(impl.dataRequests).toEqual([]);
  });
});

describe('section loads with the accounts search', () => {
  it('starts the accounts search first, and answers no accounts when it fails', async () => {
    const { impl, boards, accounts } = service();
    const load = impl.loadDataWithAccounts('Plan', account, titleOnly, 'me');
    // Read without awaiting the load, so the accounts request must go out in the synchronous part
    // of the call.
    expect(accounts[0].params).toMatchObject({ excludeAccount: 't1', query: 'Plan', boardOwner: 'me' });
    accounts[0].refuse(new Error('accounts down'));
    boards[0].answer(page('b1'));
    expect(await load).toMatchObject({ type: 'data', matchesCount: 0, accounts: { data: [], size: 0 } });
  });

  it('settles only the later of two calls: the later accounts search silences the earlier one', async () => {
    const { impl, boards, accounts, events } = service();
    // The two calls load different sections, so neither silences the other's section load. What
    // holds the first call back is that its accounts request is no longer the current one.
    const first = impl.loadDataWithAccounts('a', account, { boardsByContent: content });
    const second = impl.loadDataWithAccounts('ab', account, titleOnly);
    for (const request of boards) request.answer(page('x'));
    for (const request of accounts) request.answer({ accounts: { data: [{ id: 't2' }], size: 1 }, matchesCount: 4 });
    expect(await second).toMatchObject({ matchesCount: 4 });
    expect(await outcome(first)).toBe('pending');
    // The first call's own section still loaded.
    expect(events.filter((event) => event.startsWith('loaded'))).toEqual([
      'loaded boardsByContent',
      'loaded boardsByTitle',
    ]);
  });

  it('silences everything under way at sign-out', async () => {
    const { impl, boards, accounts } = service();
    const load = impl.loadDataWithAccounts('a', account, titleOnly);
    const previews = impl.loadSearchPreviews('a', account, titleOnly);
    // At this point a section load, a preview load and an accounts search are open; the answers
    // below arrive after the abort and must settle neither promise.
    impl.abortAll();
    boards.forEach((request) => request.answer(page('x')));
    accounts[0].answer({ accounts: { data: [], size: 0 }, matchesCount: 0 });
    expect(await outcome(load)).toBe('pending');
    expect(await outcome(previews)).toBe('pending');
  });
});

describe('previews', () => {
  it('lists the boards of every section in the order the answers came, without `loading` or `loaded`', async () => {
    const { impl, boards, events } = service();
    const load = impl.loadSearchPreviews('Plan', account, both);
    expect(boards[0].params.fields).toContain('onlineUsers.limit(20)');
    // The content answer comes first, so its board c1 leads the list although the title section
    // was requested first.
    boards[1].answer(page('c1'));
    boards[0].answer(page('t1', 't2'));
    expect((await load).map((board) => board.id)).toEqual(['c1', 't1', 't2']);
    expect(events).toEqual([]);
  });
});
