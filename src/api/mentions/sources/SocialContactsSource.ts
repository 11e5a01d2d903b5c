/*
 * Searches a social account's contacts and hands them on as suggestions, giving a type only to
 * those that arrive without one. Each search asks the checker before it touches the API accessor,
 * so an unconfigured source answers empty until it is allowed. Nothing is offered before typing.
 */
import { SUGGESTION_TYPE } from '../markup';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import type { SuggestionRecord } from '../suggestions';
import { type SocialAPIAccessor, startSpan, withinSpan } from './common';

/** The user's contacts from a linked social account, while the checker allows it. */
export class SocialContactsSource extends AbstractSuggestionsSource<SuggestionRecord> {
  private isAuthorized: () => boolean = () => false;
  private getSocialAPI: SocialAPIAccessor = () => {
    throw new Error('Social API is not configured');
  };

  setAuthChecker(checker: () => boolean): void {
    this.isAuthorized = checker;
  }

  configureSocialAPI(getSocialAPI: SocialAPIAccessor): void {
    this.getSocialAPI = getSocialAPI;
  }

  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    if (!this.isAuthorized()) return [];
    // Called outside the try on purpose of outcome: a missing configuration rejects the search,
    // while a failed request below becomes an empty list.
    const api = this.getSocialAPI();
    const span = startSpan(query ? 'SocialContactsSuggestions' : 'AllSocialContactsSuggestions');
    return withinSpan(span, async () => {
      try {
        const contacts = (await api.searchContacts(query, limit, span)) as SuggestionRecord[];
        for (const contact of contacts) contact.type ??= SUGGESTION_TYPE.USER;
        return contacts;
      } catch {
        return [];
      }
    });
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    return [];
  }
}
