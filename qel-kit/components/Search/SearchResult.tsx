/*
 * Shows search results in a list, with a border above it and spacing rows at its ends when there
 * is something to frame. An item that isFakeItem accepts, or an empty list with the flag set, is
 * drawn as the no-results row. The last scroll position is kept in a field: it holds back loading
 * until the user has scrolled, and goes back to 0 with the list when new props arrive that are not
 * a next page.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { Text } from '../Text/Text';
import memoDidizuzi from '../memoDidizuzi/memoDidizuzi';

const c = base.colors;

export const searchResultStyles = StyleSheet.create({
  container: { backgroundColor: c.backgroundNeutrals },
  border: { height: 1, backgroundColor: c.backgroundPrimaryProminent, marginLeft: 16, marginRight: 16 },
  header: { height: 9 },
  footer: { height: 10 },
  noResultsContainer: { marginLeft: 24, marginRight: 24, flexDirection: 'row', alignItems: 'center' },
  noResultsText: { fontSize: 16, color: c.textNeutralsSubtle },
  activityContainer: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Stands outside the list and stays in place, while the header and footer scroll with the rows.
 */
export const SearchResultBorder = () => <View style={searchResultStyles.border} testID="search_result_border" />;
export const SearchResultHeader = () => <View style={searchResultStyles.header} testID="search_result_header" />;
export const SearchResultFooter = () => <View style={searchResultStyles.footer} testID="search_result_footer" />;

export const SearchActivityIndicatorRow = memoDidizuzi(function SearchActivityIndicatorRow({
  rowHeight,
}: {
  rowHeight: number;
}) {
  return (
    <View style={[searchResultStyles.activityContainer, { height: rowHeight }]}>
      <ActivityIndicator size="small" color={c.textNeutrals} animating />
    </View>
  );
});

export const SearchNoResultRow = memoDidizuzi(function SearchNoResultRow({
  noResultsText,
  rowHeight,
}: {
  noResultsText: string;
  rowHeight: number;
}) {
  return (
    <View style={[searchResultStyles.noResultsContainer, { height: rowHeight }]} testID="search_no_results">
      <Text style={searchResultStyles.noResultsText as TextStyle}>{noResultsText}</Text>
    </View>
  );
});

export interface ISearchResultProps<T> {
  results: T[];
  /**
   * Also called for the marker item, which therefore needs a key of its own.
   */
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement | null;
  /**
   * Picks out the marker item, which never reaches renderItem.
   */
  isFakeItem: (item: T) => boolean;
  /**
   * Applies when results is empty: draws the no-results row and the frame around it.
   */
  isRenderEmptyItemAvailable?: boolean;
  noResultsText: string;
  /**
   * Height of the no-results row alone; the other rows are sized by what renderItem returns.
   */
  rowHeight: number;
  /**
   * Zero counts as not given and sets no limit.
   */
  maxHeight?: number;
  /**
   * Must be true on updates that add a page, or the list jumps back to its top.
   */
  isNextResults?: boolean;
  loadMoreResults?: () => void;
  /**
   * Replaces the standard footer even when it returns null, and is drawn without a frame as well.
   */
  renderListFooter?: () => ReactElement | null;
}

/** The results under a search field, with a no-results row, paging and a caller-drawn footer. */
export class SearchResult<T> extends Component<ISearchResultProps<T>> {
  private offset = 0;
  private list: FlatList<T> | null = null;

  override componentDidUpdate(previous: ISearchResultProps<T>): void {
    // Props are compared by identity, so a redraw by the parent counts as new props even if each
    // value is the same.
    if (previous !== this.props && this.props.isNextResults !== true) {
      // Reset by hand so that an end reached before the next scroll event does not load more.
      this.offset = 0;
      this.list?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  /**
   * An empty list without the flag has no frame; a list holding just the marker item has one.
   */
  private get framed() {
    return this.props.results.length > 0 || this.props.isRenderEmptyItemAvailable === true;
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  /**
   * A list too short to fill its view can report its end without any scrolling; the offset is then
   * 0 and nothing is loaded. The threshold of 0.5 reports the end half a visible length early, so
   * 200 points early for a list 400 high.
   */
  private readonly onEndReached = () => {
    if (this.offset > 0) this.props.loadMoreResults?.();
  };

  /**
   * Shared by the marker item and the empty list, so both look the same.
   */
  private readonly noResults = () => (
    <SearchNoResultRow noResultsText={this.props.noResultsText} rowHeight={this.props.rowHeight} />
  );

  private readonly renderRow = ({ item }: { item: T }) =>
    this.props.isFakeItem(item) ? this.noResults() : this.props.renderItem(item);

  override render() {
    const { results, keyExtractor, maxHeight, renderListFooter, isRenderEmptyItemAvailable } = this.props;
    const framed = this.framed;
    return (
      <View style={searchResultStyles.container} testID="search_result">
        {framed ? <SearchResultBorder /> : null}
        <FlatList<T>
          ref={(list) => void (this.list = list)}
          style={maxHeight ? { maxHeight } : undefined}
          data={results}
          keyExtractor={keyExtractor}
          renderItem={this.renderRow}
          initialNumToRender={10}
          ListHeaderComponent={framed ? <SearchResultHeader /> : null}
          ListFooterComponent={renderListFooter ? renderListFooter() : framed ? <SearchResultFooter /> : null}
          ListEmptyComponent={isRenderEmptyItemAvailable ? this.noResults() : null}
          keyboardShouldPersistTaps="always"
          removeClippedSubviews={false}
          onScroll={this.onScroll}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
        />
      </View>
    );
  }
}
