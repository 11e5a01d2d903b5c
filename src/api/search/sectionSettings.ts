import { SEARCH_BOARDS_LIMIT, SearchSectionsEnum, SearchTypeEnum, type SearchSectionSettings } from './vocabulary';

let settings: readonly SearchSectionSettings[] | undefined;

/** The app's search sections: boards found by title. One list, the same on every call. */
export function getSectionSettings(): readonly SearchSectionSettings[] {
  settings ??= Object.freeze([
    Object.freeze({
      id: SearchSectionsEnum.boardsByTitle,
      title: 'Boards',
      isExpandable: false,
      showMore: true,
      sectionMaxSize: SEARCH_BOARDS_LIMIT,
      type: SearchTypeEnum.BOARDS_BY_TITLE,
    }),
  ]);
  return settings;
}
