import { BaseSearchServiceImpl } from './BaseSearchService';
import {
  makeArrayWrapper,
  memoContentItemArray,
  type ContentSearchItem,
  type SearchArrayWrapper,
  type SearchBoardRecord,
} from './convert';
import type { ContentSearchPage } from './requests';

/** The search service whose content hits become items of the board they were found in. */
export class SearchServiceImpl extends BaseSearchServiceImpl {
  convertContent2Items(answer: ContentSearchPage, board: SearchBoardRecord): SearchArrayWrapper<ContentSearchItem> {
    return makeArrayWrapper(memoContentItemArray(answer.widgets?.data ?? [], board), answer.widgets?.size ?? 0);
  }
}
