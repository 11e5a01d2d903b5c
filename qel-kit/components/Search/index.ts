export { default as SearchBar, SearchBarControl, type ISearchBarProps } from './SearchBar';
export { SearchInput, SearchInputComponent, type ISearchInputProps } from './SearchInput';
export { BUTTON_SIZE, MARGIN, magnifierStartOffset } from './constants';
export {
  SearchActivityIndicatorRow,
  SearchNoResultRow,
  SearchResult,
  SearchResultBorder,
  SearchResultFooter,
  SearchResultHeader,
  searchResultStyles,
  type ISearchResultProps,
} from './SearchResult';
