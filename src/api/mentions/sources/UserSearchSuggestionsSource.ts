import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { createUserSearchSuggestion, type SuggestionRecord } from '../suggestions';
import { type BoardsAPIAccessor, startSpan, withinSpan } from './common';

export const USER_SEARCH_FIELDS = 'email,id,name,score,picture{size44}';
const USER_SEARCH_LIMIT = 100;

/** The service's own search among the board's possible mentions; always 100 records. */
export class UserSearchSuggestionsSource extends AbstractSuggestionsSource<SuggestionRecord> {
  private boardId?: string;
  private getBoardsAPI?: BoardsAPIAccessor;

  constructor(private readonly place?: string) {
    super();
  }

  setBoardId(boardId: string): void {
    this.boardId = boardId;
  }

  /** The request goes out like every other board request: current server, session and workspace. */
  configureBoardsAPI(getBoardsAPI: BoardsAPIAccessor): void {
    this.getBoardsAPI = getBoardsAPI;
  }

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
