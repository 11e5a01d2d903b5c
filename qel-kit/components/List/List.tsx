/*
 * Wraps a `FlatList` with paging, a loading footer and pull-to-refresh, leaving the data and the
 * loading state to the owner. Scroll reports pass to the owner first, then record the offset and
 * may set off the debounced request for more. A refresh runs in two steps on iOS, where the pull
 * raises a flag and the release of the touch decides by the recorded offset whether to ask the
 * owner. On other platforms the owner is asked as soon as the pull is reported.
 */
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { debounce } from '@kit/services/utils/utils';
import { Platform } from '@kit/services/device/platformFacts';

export const LOAD_MORE_DISTANCE = 50;
export const LOAD_MORE_DEBOUNCE_MS = 100;
/**
 * Offsets are negative while the content is pulled below its top, so a stronger pull is a smaller
 * number.
 */
export const IOS_REFRESH_PULL = -60;
export const REFRESH_DELAY_MS = 300;

export interface IListProps<T> extends FlatListProps<T> {
  loading?: boolean;
  loadMore?: () => void;
  /**
   * Asked at each scroll report; without it the list may always ask for more.
   */
  canLoadMore?: () => boolean;
  /**
   * Its presence also decides whether the list has a refresh control at all.
   */
  refreshList?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onResponderRelease?: (event: GestureResponderEvent) => void;
}

interface State {
  refreshing: boolean;
}

/** Whether a scroll report has come within the load-more distance of the end of a long enough content. */
export function reachesEnd(offset: number, visible: number, content: number): boolean {
  // The excess is the furthest the content can scroll. For 1200 in a window of 400 it is 800, so
  // 750 asks and 749 does not. An offset of zero or below never asks, and neither does content
  // exceeding the window by 50 or less.
  const excess = content - visible;
  return offset > 0 && excess > LOAD_MORE_DISTANCE && excess - offset <= LOAD_MORE_DISTANCE;
}

const styles = StyleSheet.create({ footer: { marginTop: 10, marginBottom: 10, alignItems: 'center' } });

/** A paged list that asks its owner for the next page near the end, with pull-to-refresh. */
export default class List<T> extends Component<IListProps<T>, State> {
  override state: State = { refreshing: false };
  /**
   * The latest reported vertical offset. It is a plain field because nothing drawn depends on it,
   * so scrolling does not redraw the list.
   */
  private top = 0;
  private list: FlatList<T> | null = null;
  private readonly ios = Platform.isIOs;

  /** Debounced: a burst of qualifying scroll reports makes one call of the owner's `loadMore`. */
  readonly loadMore = debounce(() => this.props.loadMore?.(), LOAD_MORE_DEBOUNCE_MS);

  scrollToTop(animated = false): void {
    this.list?.scrollToOffset({ offset: 0, animated });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.props.onScroll?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.top = contentOffset.y;
    // Checked after the owner's handler and the stored offset, which must be kept up to date even
    // when no more can be loaded.
    if (this.props.canLoadMore && !this.props.canLoadMore()) return;
    if (reachesEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) this.loadMore();
  };

  private readonly onRefresh = () => {
    this.setState({ refreshing: true });
    if (!this.ios) this.props.refreshList?.();
  };

  private readonly onResponderRelease = (event: GestureResponderEvent) => {
    this.props.onResponderRelease?.(event);
    if (!this.ios || !this.state.refreshing) return;
    // Taken before the state change, as later scroll reports may move `top` by the time the
    // callback runs.
    const pulled = this.top;
    this.setState({ refreshing: false }, () => {
      // A pull to -75 asks the owner 300 ms later, one to -30 only glides back to the top, and an
      // offset of zero or more does nothing. The prop is read when the timer fires, so the newest
      // `refreshList` is used.
      if (pulled < IOS_REFRESH_PULL) setTimeout(() => this.props.refreshList?.(), REFRESH_DELAY_MS);
      else if (pulled < 0) this.scrollToTop(true);
    });
  };

  private renderFooter() {
    if (!this.props.loading) return null;
    return (
      <View style={styles.footer} testID="list_loading">
        <ActivityIndicator size="large" color={base.colors.textNeutralsSubtle} />
      </View>
    );
  }

  override render() {
    // The order of the props below matters. `rest` follows the defaults, so an owner's footer
    // replaces the spinner, but precedes the two handlers, which must win because they forward to
    // the owner's own.
    const { loading, loadMore: _loadMore, canLoadMore: _canLoadMore, refreshList, ...rest } = this.props;
    return (
      <FlatList<T>
        ref={(list) => void (this.list = list)}
        removeClippedSubviews={false}
        refreshControl={
          refreshList ? (
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={this.onRefresh}
              tintColor={StyleSheet.ACTIVITY_OVERLAY_COLOR}
              colors={[StyleSheet.ACTIVITY_OVERLAY_COLOR]}
            />
          ) : undefined
        }
        ListFooterComponent={this.renderFooter()}
        extraData={loading}
        {...rest}
        onScroll={this.onScroll}
        onResponderRelease={this.onResponderRelease}
      />
    );
  }
}
