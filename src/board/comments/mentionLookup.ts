/**
 * The lookup behind a comment input's mention list. Each letter is answered at once from what the
 * list already holds, so the rows drawn in the frame after it are already the letters' own; the
 * provider's answer follows and never moves a row drawn for the letters typed when it comes.
 */
import { narrowMentionSuggestions, type MentionSuggestionsResult } from '@api/mentions/MentionsServiceProvider';
import type { SuggestionRecord } from '@api/mentions/suggestions';
import { RacingPromiseQueue } from '@kit/services/queues/RacingPromiseQueue';

export interface MentionLookupPort {
  /** The provider's answer for a query, cut to its shown count; none when there is nothing to ask. */
  ask(query: string): Promise<MentionSuggestionsResult> | undefined;
  /** The list as it is drawn now; none while it is closed. */
  shown(): MentionSuggestionsResult | undefined;
  /** Draws the list with a result; an empty one closes it. */
  show(result: MentionSuggestionsResult): void;
  /** A fresh answer of the provider, before it is drawn. */
  answered(result: MentionSuggestionsResult): void;
}

/** The key a row of the list is drawn under. */
const rowKey = (record: SuggestionRecord): string => String(record.id ?? record.email ?? '');

/**
 * An answer for the letters the drawn list was made for, laid into it so that no drawn row moves.
 * The list grows upwards from the input: people the answer adds go above the drawn rows. Drawn
 * rows it lacks stay, as they match the letters; drawn rows take the answer's record of the same
 * key. An audience entry it adds would lift every row above it and waits for the next letter.
 */
export function keepDrawnRows(
  drawn: MentionSuggestionsResult,
  answer: MentionSuggestionsResult,
): MentionSuggestionsResult {
  const answered = new Map(answer.suggestions.map((record) => [rowKey(record), record]));
  const kept = drawn.suggestions.map((record) => answered.get(rowKey(record)) ?? record);
  const keys = new Set(kept.map(rowKey));
  const added = answer.suggestions.filter((record) => !keys.has(rowKey(record)));
  return { suggestions: [...added, ...kept], custom: drawn.custom, allCount: answer.allCount };
}

const isEmpty = (result: MentionSuggestionsResult) => result.suggestions.length === 0 && result.custom.length === 0;

export class MentionLookup {
  /** The query before the caret now; none while no list is asked for. */
  private letters: string | undefined;
  /** The query the drawn list was made for. */
  private drawnFor: string | undefined;
  /** The provider's answers since the list was asked for, by query. */
  private readonly answers = new Map<string, MentionSuggestionsResult>();
  private readonly queue = new RacingPromiseQueue();
  /** Grows when the list is put away: answers asked for before then are not drawn. */
  private round = 0;

  constructor(private readonly port: MentionLookupPort) {}

  /** A letter typed into a query: the list answers it now from what it holds, asking nothing. */
  typed(query: string): void {
    this.letters = query;
    const held = this.heldFor(query);
    if (held) this.draw(held, query);
  }

  /** The input's query check: the letters are answered at once, then the provider is asked. */
  lookUp(query: string): void {
    const request = this.port.ask(query);
    if (!request) return;
    if (query !== this.letters) this.typed(query);
    const round = this.round;
    this.queue.push(request).then(
      ([answer, fresh]) => {
        if (fresh && round === this.round) this.answer(query, answer);
      },
      // A failed request leaves the list as it was.
      () => undefined,
    );
  }

  /** The list is put away (a pick, no query before the caret, the input left): all begins anew. */
  hidden(): void {
    this.round += 1;
    this.letters = undefined;
    this.drawnFor = undefined;
    this.answers.clear();
  }

  /**
   * A row was picked: the lookup begins anew, as when the list is put away. The owner closes the
   * list a little later, once the press has run its course; the returned check tells it then
   * whether it still should, that is whether no new query began meanwhile (an "@" typed right after
   * the pick, whose list must not be closed under the finger).
   */
  picked(): () => boolean {
    this.hidden();
    return () => this.letters === undefined;
  }

  private answer(query: string, answer: MentionSuggestionsResult): void {
    this.answers.set(query, answer);
    this.port.answered(answer);
    const letters = this.letters ?? query;
    const rows = letters === query ? answer : narrowMentionSuggestions(answer, letters);
    const drawn = this.drawnFor === letters ? this.port.shown() : undefined;
    this.draw(drawn ? keepDrawnRows(drawn, rows) : rows, letters);
  }

  /**
   * What the list holds for a query: the answer for it, else the drawn rows when the query only
   * adds letters to theirs, else the answer for the longest beginning of the query, else the
   * drawn rows; each narrowed to the query.
   */
  private heldFor(query: string): MentionSuggestionsResult | undefined {
    const exact = this.answers.get(query);
    if (exact) return exact;
    const shown = this.port.shown();
    const extended = shown && this.drawnFor !== undefined && query.startsWith(this.drawnFor);
    const base = extended ? shown : (this.longestBeginningAnswer(query) ?? shown);
    return base && narrowMentionSuggestions(base, query);
  }

  private longestBeginningAnswer(query: string): MentionSuggestionsResult | undefined {
    for (let length = query.length - 1; length >= 0; length -= 1) {
      const answer = this.answers.get(query.slice(0, length));
      if (answer) return answer;
    }
    return undefined;
  }

  private draw(result: MentionSuggestionsResult, letters: string): void {
    this.drawnFor = isEmpty(result) ? undefined : letters;
    this.port.show(result);
  }
}

/** The drawn result of a list as the state holds it; none while it is closed or empty. */
export function shownResult(
  list: { closed?: boolean; data?: { suggestions?: unknown[]; custom?: unknown[]; allCount?: number } } | undefined,
): MentionSuggestionsResult | undefined {
  const data = list?.data;
  if (!list || list.closed !== false || !data) return undefined;
  const suggestions = (data.suggestions ?? []) as SuggestionRecord[];
  const custom = (data.custom ?? []) as SuggestionRecord[];
  if (suggestions.length === 0 && custom.length === 0) return undefined;
  return { suggestions, custom, allCount: data.allCount ?? suggestions.length + custom.length };
}
