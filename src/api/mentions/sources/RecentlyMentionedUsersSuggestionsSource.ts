/*
 * Asks the board's mention history for matching people and turns each into a suggestion. The board
 * id and the account must both be set first, or the search rejects; a failed request gives an
 * empty list instead. The answer to the empty query is kept while it is non-empty, and a reset
 * during that request prevents it from being stored.
 */
import type { TeamRecord } from '../../rules/records';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { createRecentlyMentionedSuggestion, type SuggestionRecord } from '../suggestions';
import { forgetAtSignOut, type UserDataHolder } from '../userData';
import { type BoardsAPIAccessor, startSpan, withinSpan } from './common';

export const MENTIONS_HISTORY_FIELDS = 'email,id,name,picture{size44},mentionedRecentCountTotal,mentionedRecentDate';
/**
 * Sent with every request, because getSuggestions takes no limit of its own.
 */
const MENTIONS_HISTORY_LIMIT = 100;

type HistoryUser = Parameters<typeof createRecentlyMentionedSuggestion>[0];

/** The people recently mentioned on the board; always 100, kept for the list shown before typing. */
export class RecentlyMentionedUsersSuggestionsSource
  extends AbstractSuggestionsSource<SuggestionRecord>
  implements UserDataHolder
{
  private boardId?: string;
  private account?: TeamRecord;
  /**
   * Empty means not kept, so a failure or an empty history leads to a new request at the next
   * call.
   */
  private kept: SuggestionRecord[] = [];
  private generation = 0;

  constructor(
    private readonly place: string | undefined,
    private readonly getBoardsAPI: BoardsAPIAccessor,
  ) {
    super();
    forgetAtSignOut(this);
  }

  setBoardId(boardId: string): void {
    this.boardId = boardId;
  }

  setAccount(account: TeamRecord): void {
    this.account = account;
  }

  override async getSuggestions(query: string): Promise<SuggestionRecord[]> {
    if (!this.boardId) throw new Error('RecentlyMentionedUsersSuggestionsSource requires boardId to be set.');
    if (!this.account) throw new Error('RecentlyMentionedUsersSuggestionsSource requires account to be set.');
    const search = (query ?? '').toLowerCase();
    // Fixes the checked id for the callback, where the compiler would no longer know that the
    // field is set.
    const boardId = this.boardId;
    const span = startSpan(
      search ? 'RecentlyMentionedUsersSuggestionsSource' : 'AllRecentlyMentionedUsersSuggestionsSource',
      { place: this.place },
    );
    return withinSpan(span, async (parent) => {
      try {
        const answer = await this.getBoardsAPI()
          .selectById(boardId)
          .mentionsHistory<{ data?: HistoryUser[] }>(
            { limit: MENTIONS_HISTORY_LIMIT, search, fields: MENTIONS_HISTORY_FIELDS },
            parent,
          );
        return (answer.data ?? []).map(createRecentlyMentionedSuggestion);
      } catch {
        // Caught inside the span's callback, so withinSpan sees a normal result and the failure
        // reaches neither it nor the caller.
        return [];
      }
    });
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    if (this.kept.length > 0) return this.kept;
    const generation = this.generation;
    const list = await this.getSuggestions('');
    // Skipped when reset ran during the wait, so the previous list cannot return after it was
    // cleared.
    if (generation === this.generation) this.kept = list;
    return list;
  }

  reset(): void {
    this.generation += 1;
    this.kept = [];
  }

  forgetUserData(): void {
    this.reset();
  }
}
