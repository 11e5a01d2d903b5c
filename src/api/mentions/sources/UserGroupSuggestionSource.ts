/*
 * Searches one board's user groups by lower-cased text, sorted by name, and turns each into a
 * suggestion. A missing board id rejects the search, whereas a missing boards API or a failed
 * request gives an empty list.
 */
import { createUserGroupSuggestion, type SuggestionRecord } from '../suggestions';
import { BoardScopedSource, startSpan, withinSpan } from './common';

interface GroupRecord {
  id: string;
  name?: string;
  description?: string;
}

/** The board's user groups; the server is asked every time. */
export class UserGroupSuggestionSource extends BoardScopedSource {
  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    if (!this.boardId) throw new Error('UserGroupSuggestionSource requires boardId');
    const search = (query ?? '').toLowerCase();
    const span = startSpan(search ? 'UserGroupSuggestions' : 'AllUserGroupSuggestions', { place: this.place });
    // Constants keep the narrowed type of the check above inside the callback, where a property
    // read would lose it.
    const { boardId, getBoardsAPI } = this;
    return withinSpan(span, async () => {
      if (!getBoardsAPI) return [];
      try {
        const page = await getBoardsAPI()
          .selectById(boardId)
          .userGroupsSuggestions<GroupRecord>()
          .get({ limit, search, sort: 'name' });
        return page.data.map(createUserGroupSuggestion);
      } catch {
        return [];
      }
    });
  }

  override getAllSuggestions(): Promise<SuggestionRecord[]> {
    return this.getSuggestions('', 10);
  }

  /** Nothing is kept between answers. */
  reset(): void {}
}
