import type { CatalogueEntry } from './types';

export interface CatalogueListing {
  /** The titles in the order the catalogue lists them; a title may appear twice. */
  titles: string[];
  /** The entries by title; of two with one title, the one found last. */
  entries: Map<string, CatalogueEntry>;
}

function entryOf(value: unknown): CatalogueEntry | undefined {
  if ((typeof value !== 'function' && typeof value !== 'object') || value === null) return undefined;
  const entry = (value as { __examples__?: CatalogueEntry }).__examples__;
  return entry && typeof entry.title === 'string' && typeof entry.examples === 'function' ? entry : undefined;
}

/**
 * Walks the names of a package (a module's exports or any object of named values), in the
 * package's order, and keeps every value's catalogue entry.
 */
export function findCatalogueEntries(surface: object): CatalogueListing {
  const titles: string[] = [];
  const entries = new Map<string, CatalogueEntry>();
  const values: unknown[] = Object.values(surface);
  for (const value of values) {
    const entry = entryOf(value);
    if (!entry) continue;
    titles.push(entry.title);
    entries.set(entry.title, entry);
  }
  return { titles, entries };
}
