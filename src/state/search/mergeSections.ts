import type {
  SearchArrayWrapper,
  SearchSectionData,
  SearchSectionsData,
  SearchSectionSettings,
  SearchSectionsEnum,
} from '@api/search';

type Page<Item> = Partial<SearchArrayWrapper<Item>> | undefined;

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** The list with only the first item of each `id`, in order. */
export function firstOfEachId<Item extends { id?: unknown }>(items: readonly Item[]): Item[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/**
 * The sections map after one page of each listed section. A next page appends the items whose id
 * is not held yet and keeps the held total when the page reports none; a first page replaces the
 * section. Sections not listed stay as they are.
 */
export function mergeSectionPages<Item extends { id?: unknown }>(
  held: SearchSectionsData<Item> | undefined,
  sections: readonly Pick<SearchSectionSettings, 'id'>[],
  pages: Partial<Record<SearchSectionsEnum, Page<Item>>>,
  isNextPage: boolean,
  withNextLink = false,
): SearchSectionsData<Item> {
  const merged: SearchSectionsData<Item> = { ...held };
  for (const { id } of sections) {
    const old = held?.[id];
    const page = pages[id];
    let entry: SearchSectionData<Item>;
    if (isNextPage) {
      const dataSize = nonZero(page?.size) ? page.size : nonZero(old?.dataSize) ? old.dataSize : 0;
      entry = { items: firstOfEachId([...(old?.items ?? []), ...(page?.data ?? [])]), dataSize };
    } else {
      entry = { items: [...(page?.data ?? [])], dataSize: page?.size ?? 0 };
    }
    if (withNextLink) entry.hasNextLink = Boolean(page?.nextLink);
    merged[id] = entry;
  }
  return merged;
}
