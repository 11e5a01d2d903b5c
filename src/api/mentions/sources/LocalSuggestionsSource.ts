import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { createLocalUserSuggestion, type SuggestionRecord } from '../suggestions';

/** Where the e-mail addresses typed on the device are kept. */
export interface LocalSuggestionsStorage {
  isSupported(): boolean;
  getSuggestions(): readonly string[] | undefined | null;
  saveSuggestions(list: string[]): void;
}

/** A storage that keeps nothing. */
export const unsupportedLocalSuggestionsStorage: LocalSuggestionsStorage = {
  isSupported: () => false,
  getSuggestions: () => [],
  saveSuggestions: () => {},
};

/** The device entry of the addresses typed on the invite screen. */
export const EMAIL_SUGGESTIONS_KEY = 'email-suggestions';

/** A storage over one entry of device storage that holds a list of addresses. */
export function deviceEmailSuggestionsStorage(entry: {
  getItem(): unknown;
  setItem(value: string[]): void;
  isLoaded(): boolean;
}): LocalSuggestionsStorage {
  return {
    isSupported: () => entry.isLoaded(),
    getSuggestions: () => {
      const stored = entry.getItem();
      return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : [];
    },
    saveSuggestions: (list) => entry.setItem(list),
  };
}

let storage: LocalSuggestionsStorage | undefined;

function currentStorage(): LocalSuggestionsStorage {
  if (!storage) {
    console.warn('Local suggestions storage is not defined.');
    storage = unsupportedLocalSuggestionsStorage;
  }
  return storage;
}

/** The e-mail addresses the user typed before on this device; one storage serves every instance. */
export class LocalSuggestionsSource extends AbstractSuggestionsSource<SuggestionRecord> {
  static setStorage(next: LocalSuggestionsStorage): void {
    storage = next;
  }

  static addEmail(email?: string | null): void {
    const store = currentStorage();
    if (!store.isSupported()) return;
    const address = (email ?? '').toLowerCase().trim();
    const list = store.getSuggestions();
    if (!list) store.saveSuggestions([address]);
    else store.saveSuggestions(list.includes(address) ? [...list] : [...list, address]);
  }

  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    const store = currentStorage();
    const list = store.isSupported() ? store.getSuggestions() : undefined;
    if (!list) return [];
    const needle = (query ?? '').toLowerCase();
    return list
      .filter((email) => email.includes(needle))
      .slice(0, limit)
      .map(createLocalUserSuggestion);
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    return [];
  }
}
