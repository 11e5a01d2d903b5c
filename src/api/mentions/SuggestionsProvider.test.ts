// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { createDeferred } from '@support/deferred';
import { AbstractSuggestionsSource, SuggestionsProvider } from './SuggestionsProvider';
import {
  isMentionMatchedString,
  mentionsRanker,
  suggestionsComparator,
  suggestionsDuplicatesCleaner,
  suggestionsRanker,
  type SuggestionRecord,
} from './suggestions';
import { createTestUserSuggestion } from './testing/suggestionFactories';

/** A source over a fixed list that counts how often it is asked; a query matches like a mention. */
class ListSource extends AbstractSuggestionsSource {
  /**
   * Holds queries as the provider passes them on, already trimmed and in lower case. Cache hits
   * leave no trace here, which is what the cache tests rely on.
   */
  asked: string[] = [];
  /**
   * While set, it replaces the list, letting a test hold an answer back or make it fail.
   */
  answer?: () => Promise<SuggestionRecord[]>;

  constructor(private readonly records: SuggestionRecord[]) {
    super();
  }

  override getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    // Recorded before the answer is made, so held and failing queries count too.
    this.asked.push(query);
    if (this.answer) return this.answer();
    return Promise.resolve(this.records.filter((r) => this.validator?.(r, query) ?? true).slice(0, limit));
  }

  /**
   * Leaves `asked` alone, so only typed queries are counted.
   */
  override getAllSuggestions(): Promise<SuggestionRecord[]> {
    return Promise.resolve(this.records);
  }
}

/**
 * `extra` is spread last and can override the derived fields.
 */
const person = (id: string, name: string, extra: SuggestionRecord = {}) =>
  createTestUserSuggestion({ id, name, email: `${name.toLowerCase().replace(/ /g, '.')}@wexa.local`, ...extra });

/**
 * Three of the four names have a word beginning with "dan"; Kim Park is the one that does not
 * match. Only Sam Dane carries a recent mention, which sets him apart when history ranking
 * applies.
 */
const team = [
  person('1', 'Dana Smith'),
  person('2', 'Sam Dane', { mentionedRecentDate: new Date().toISOString() }),
  person('3', 'Kim Park'),
  person('4', 'Ada Danby'),
];

function provider(sources: AbstractSuggestionsSource[] = [new ListSource(team)]) {
  const p = new SuggestionsProvider();
  p.configure(sources, isMentionMatchedString, suggestionsDuplicatesCleaner, suggestionsRanker, suggestionsComparator);
  return p;
}

describe('the suggestions provider', () => {
  it('answers a blank query at once with nothing, without asking the sources, and still numbers it', async () => {
    const source = new ListSource(team);
    const p = provider([source]);
    const first = await p.getSuggestions('   ');
    const second = await p.getSuggestions('');
    expect(first.data).toEqual([]);
    // Numbers run on across all providers of the process, so the test compares two of them and
    // expects no fixed value.
    expect(second.id).toBe(first.id + 1);
    expect(source.asked).toEqual([]);
  });

  it('merges the sources in order, ranks, sorts and cuts to the shown limit', async () => {
    const p = provider([new ListSource(team.slice(0, 2)), new ListSource(team.slice(2))]);
    p.setSuggestionsLimit(2);
    const answer = await p.getSuggestions('dan');
    // Ada Danby comes from the second source and still stands first at equal rank 3, so the order
    // is the comparator's and not that of the sources.
    expect(answer.data.map((r) => [r.name, r._RANK])).toEqual([
      ['Ada Danby', 3],
      ['Dana Smith', 3],
    ]);
    // The same query is now a cache hit. All three matches come back because the limit cuts only
    // the copy handed out, not the stored list.
    expect((await p.getSuggestions('dan', undefined, false)).data).toHaveLength(3);
  });

  it('shares one cache entry between queries that differ in letter case or outer spaces', async () => {
    const source = new ListSource(team);
    const p = provider([source]);
    await p.getSuggestions('Dan');
    await p.getSuggestions('  dAN ');
    expect(source.asked).toEqual(['dan']);
  });

  it('drops the first stored query after 51 others; with the cache off every query goes out', async () => {
    const source = new ListSource(team);
    const p = provider([source]);
    // Runs from q0 to q50, which is 51 queries. Storing the last one takes the cache past its
    // limit of 50 and pushes out q0.
    for (let i = 0; i <= 50; i += 1) await p.getSuggestions(`q${i}`);
    await p.getSuggestions('q50');
    expect(source.asked).toHaveLength(51);
    await p.getSuggestions('q0');
    // q50 was a hit and left the count at 51; q0 had been dropped and is asked again, making 52.
    expect(source.asked).toHaveLength(52);
    p.cacheEnabled = false;
    await p.getSuggestions('q50');
    await p.getSuggestions('q50');
    // q50 is still stored, but with the cache off it is not looked up, so both calls go out: 52 +
    // 2 = 54.
    expect(source.asked).toHaveLength(54);
  });

  it('answers a cache hit with the online marks of the first call, cut by the limit of the moment', async () => {
    const p = provider();
    p.setSuggestionsLimit(1);
    const first = await p.getSuggestions('dan', ['1']);
    expect(first.data).toEqual([expect.objectContaining({ id: '4', isOnline: false })]);
    p.setSuggestionsLimit(5);
    // The online ids given here are ignored, as the marks were stored with the list: record 1
    // stays online and record 4 offline. The raised limit does apply, showing all three matches.
    const hit = await p.getSuggestions('dan', ['4']);
    expect(hit.data.map((r) => [r.id, r.isOnline])).toEqual([
      ['4', false],
      ['1', true],
      ['2', false],
    ]);
  });

  it('hands out copies: changing an answer changes neither the cache nor the sources', async () => {
    const p = provider();
    const answer = await p.getSuggestions('kim');
    // Writes into the caller's copy; the two checks below look at the cached list and at the
    // source's own record.
    answer.data[0].name = 'changed';
    expect((await p.getSuggestions('kim')).data[0].name).toBe('Kim Park');
    expect(team[2].name).toBe('Kim Park');
  });

  it('orders by the per-record rank alone when the history ranker is set too', async () => {
    const p = provider();
    p.setMentionsRanker(mentionsRanker);
    const answer = await p.getSuggestions('dan');
    // Sam Dane comes last despite his recent mention, because the per-record rank overwrites the
    // one set by the history ranker.
    expect(answer.data.map((r) => r.name)).toEqual(['Ada Danby', 'Dana Smith', 'Sam Dane']);
    expect(team[1]).not.toHaveProperty('_RANK');
  });

  it('lists all suggestions in source order, ranked by history only with a comparator, never cached', async () => {
    const source = new ListSource(team);
    const p = new SuggestionsProvider();
    p.configure([source], isMentionMatchedString, suggestionsDuplicatesCleaner);
    p.setMentionsRanker(mentionsRanker);
    // No comparator is configured yet, so the history ranker is passed over and the source order
    // remains.
    expect((await p.getAllSuggestions(false)).data.map((r) => r.id)).toEqual(['1', '2', '3', '4']);
    p.configure([source], isMentionMatchedString, suggestionsDuplicatesCleaner, undefined, suggestionsComparator);
    const ranked = await p.getAllSuggestions();
    // The recently mentioned record 2 moves to the front; the comparator settles the order of the
    // rest.
    expect(ranked.data.map((r) => r.id)).toEqual(['2', '4', '1', '3']);
    expect(p.cachedResultsByQuery.size).toBe(0);
  });

  it('fails the whole answer when one source fails, and caches nothing', async () => {
    const failing = new ListSource([]);
    failing.answer = () => Promise.reject(new Error('requires boardId'));
    const p = provider([new ListSource(team), failing]);
    // The first source answers normally, but one rejection fails the joined wait before anything
    // is merged or stored.
    await expect(p.getSuggestions('dan')).rejects.toThrow('requires boardId');
    expect(p.cachedResultsByQuery.size).toBe(0);
    await expect(new AbstractSuggestionsSource().getAllSuggestions()).rejects.toThrow(
      'Method "getAllSuggestions" is not implemented',
    );
  });

  it('numbers answers in the order their queries were asked, whatever order they arrive in', async () => {
    const source = new ListSource(team);
    const p = provider([source]);
    const slow = createDeferred<SuggestionRecord[]>();
    // The source is asked during the call to `getSuggestions` itself, so "d" is tied to the slow
    // promise even though `answer` is cleared right after it.
    source.answer = () => slow.promise;
    const older = p.getSuggestions('d');
    source.answer = undefined;
    const newer = await p.getSuggestions('da');
    slow.resolve([team[0]]);
    expect((await older).id).toBeLessThan(newer.id);
  });

  it('forgets its answers at sign-out, also one still being gathered', async () => {
    const source = new ListSource(team);
    const p = provider([source]);
    await p.getSuggestions('kim');
    const slow = createDeferred<SuggestionRecord[]>();
    source.answer = () => slow.promise;
    const pending = p.getSuggestions('dan');
    // Falls between the asking and the answer of "dan". It empties the cache of "kim" and marks
    // the running gathering as outdated.
    runSignOutHooks();
    slow.resolve([team[0]]);
    // The held query still resolves for its caller; only the storing is skipped, so the cache
    // stays empty.
    await pending;
    expect(p.cachedResultsByQuery.size).toBe(0);
  });
});
