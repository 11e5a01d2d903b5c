import { createUserSearchSuggestion, type SuggestionRecord } from '../suggestions';
import { BoardScopedSource, startSpan, withinSpan } from './common';

export const USER_SEARCH_FIELDS = 'email,id,name,score,picture{size44}';
const USER_SEARCH_LIMIT = 100;

/**
 * The service's own search among the board's possible mentions; always 100 records. It is asked
 * through the boards API it is given, so it goes out like every other board request: the current
 * workspace's server, the session's headers and the workspace parameter.
 */
export class UserSearchSuggestionsSource extends BoardScopedSource {
  override async getSuggestions(query: string): Promise<SuggestionRecord[]> {
    if (!this.boardId) throw new Error('UserSearchSuggestionsSource requires boardId to be set.');
    const search = (query ?? '').toLowerCase();
    const { boardId, getBoardsAPI } = this;
    if (!search || !getBoardsAPI) return [];
    return withinSpan(startSpan('UserSearchSuggestionsSource', { place: this.place }), async (span) => {
      try {
        const answer = await getBoardsAPI()
          .selectById(boardId)
          .userSearch.get<{ data?: Parameters<typeof createUserSearchSuggestion>[0][] }>(
            { limit: USER_SEARCH_LIMIT, search, fields: USER_SEARCH_FIELDS },
            span,
          );
        return (answer.data ?? []).map(createUserSearchSuggestion);
      } catch {
        return [];
      }
    });
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    return [];
  }
}
