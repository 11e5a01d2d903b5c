// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  deviceEmailSuggestionsStorage,
  LocalSuggestionsSource,
  unsupportedLocalSuggestionsStorage,
} from './LocalSuggestionsSource';

/** One device entry, loaded, as the invite screen installs it. */
function entry(stored?: unknown) {
  // Lives in the closure, so what addEmail saves is what the next read returns.
  let value = stored;
  return {
    getItem: () => value,
    setItem: (next: string[]) => (value = next),
    isLoaded: () => true,
    value: () => value,
  };
}

describe('the addresses typed on the device', () => {
  // Has to run first: the storage is shared by the whole module, and the warning appears only
  // while none is set. The first search installs the storage that keeps nothing, so the next two
  // calls stay silent.
  it('without an installed storage warns once and offers nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const source = new LocalSuggestionsSource();
    expect(await source.getSuggestions('a', 5)).toEqual([]);
    LocalSuggestionsSource.addEmail('a@x.io');
    expect(await source.getSuggestions('a', 5)).toEqual([]);
    expect(warn).toHaveBeenCalledExactlyOnceWith('Local suggestions storage is not defined.');
    warn.mockRestore();
  });

  it('keeps each address once, lower-cased and trimmed, and offers those containing the query', async () => {
    const device = entry();
    LocalSuggestionsSource.setStorage(deviceEmailSuggestionsStorage(device));
    for (const email of [' Ann@X.io ', 'bob@x.io', 'ann@x.io', 'carl@y.io']) LocalSuggestionsSource.addEmail(email);
    expect(device.value()).toEqual(['ann@x.io', 'bob@x.io', 'carl@y.io']);
    const source = new LocalSuggestionsSource();
    // The lower-cased query matches Ann and Bob, and the limit of 1 keeps the earlier one.
    const found = await source.getSuggestions('X.IO', 1);
    expect(found).toEqual([{ email: 'ann@x.io', type: 'local-user' }]);
    expect(await source.getAllSuggestions()).toEqual([]);
    LocalSuggestionsSource.setStorage(unsupportedLocalSuggestionsStorage);
    expect(await source.getSuggestions('x', 5)).toEqual([]);
  });

  it('reads a stored value that is not a list of addresses as none', async () => {
    LocalSuggestionsSource.setStorage(deviceEmailSuggestionsStorage(entry({ not: 'a list' })));
    // An empty query would match every address, so an empty answer shows that none was read.
    expect(await new LocalSuggestionsSource().getSuggestions('', 5)).toEqual([]);
  });
});
