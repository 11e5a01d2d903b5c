/*
 * The feed's scrolling list: one row per group, the next page asked for near the end, a refresh,
 * a freshly expanded row kept in view, and a thin shadow along the top once scrolled.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { listRefresh } from '@kit/components/List/listRefresh';
import { TopShadow } from '@kit/components/List/TopShadow';
import { TopShadowValue } from '@kit/components/List/topShadowValue';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';
import type { FeedBulk } from '@state/feed';
import { runFeedSignal } from './appFeedActions';
import { FeedListItem, type FeedListItemApi } from './FeedListItem';
import { BOTTOM_LIST_ITEM_VIEW_OFFSET } from './geometry';
import { grewFromNonEmpty, IOS_REFRESH_DELAY_MS, iosReleaseAction, loadMoreDecision, nearEnd } from './listPaging';

export interface FeedListHandle {
  scrollToTop(animated?: boolean): void;
}

interface Frame {
  height: number;
  py: number;
}

const COLLAPSE_DELAY_MS = 500;

export const FeedList = forwardRef<FeedListHandle, { ListFooterComponent?: ReactElement | null }>(function FeedList(
  { ListFooterComponent },
  ref,
) {
  const { colors } = useTheme();
  const [notifications, hasMore, showListLoader] = useDidizuziValues(
    'ui.feed.notifications',
    'ui.feed.hasMoreNotifications',
    'ui.feed.showListLoader',
  );
  const list = useRef<FlatList<FeedBulk>>(null);
  const container = useRef<View>(null);
  const shadow = useRef(new TopShadowValue()).current;
  const fields = useRef({
    topY: undefined as number | undefined,
    newNotificationsLoaded: false,
    expandedItemIndex: undefined as number | undefined,
    listLayout: undefined as Frame | undefined,
    itemRefs: new Map<number, View>(),
    previous: [] as readonly FeedBulk[],
    /** The content length the end was last reached at: each length reaches it once. */
    endSentFor: -1,
    contentHeight: 0,
  }).current;

  // A page appended to a list already shown swallows the next end-reached (it came from that page's load).
  const rows = notifications ?? [];
  if (rows !== fields.previous) {
    fields.newNotificationsLoaded = grewFromNonEmpty(fields.previous, rows);
    fields.previous = rows;
  }

  useImperativeHandle(ref, () => ({
    scrollToTop: (animated = false) => list.current?.scrollToOffset({ offset: 0, animated }),
  }));

  /** The end counts as reached once per content length, when it comes within half the list's height. */
  const checkEnd = (offset: number, visible: number, content: number) => {
    if (visible <= 0) return;
    if (!nearEnd(offset, visible, content)) {
      // Away from the end: coming back reaches it again.
      fields.endSentFor = -1;
      return;
    }
    if (content === fields.endSentFor) return;
    fields.endSentFor = content;
    loadMore();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const y = contentOffset.y;
    // Only the end met by the growth of the list itself is passed over, not one the user scrolled to.
    if (y !== fields.topY) fields.newNotificationsLoaded = false;
    fields.topY = y;
    shadow.follow(y);
    checkEnd(y, layoutMeasurement.height, contentSize.height);
  };

  const refreshFeed = () => {
    void runFeedSignal('ui.feed.reloadFeedList');
    void runFeedSignal('ui.feed.sendFeedEvent', {
      statEvent: 'feed_item_clicked',
      statParams: { action: 'refresh_feed' },
    });
  };

  const loadMore = () => {
    const decision = loadMoreDecision({
      topY: fields.topY,
      showListLoader: showListLoader === true,
      hasMoreNotifications: hasMore === true,
      newNotificationsLoaded: fields.newNotificationsLoaded,
    });
    if (decision === 'swallow') fields.newNotificationsLoaded = false;
    if (decision === 'load') void runFeedSignal('ui.feed.loadMoreNotifications');
  };

  const measureRow = (index: number, then: (rowTop: number, frame: Frame) => void): boolean => {
    const row = fields.itemRefs.get(index);
    const frame = fields.listLayout;
    if (!row || !frame) return false;
    row.measure((_x, _y, _w, _h, _px, py) => then(py, frame));
    return true;
  };

  const scrollBy = (delta: number) =>
    list.current?.scrollToOffset({ offset: Math.max(0, (fields.topY ?? 0) + delta), animated: true });

  const tryShowListItem = () => {
    const index = fields.expandedItemIndex;
    if (index === undefined) return;
    fields.expandedItemIndex = undefined;
    measureRow(index, (rowTop, frame) => {
      const limit = frame.py + frame.height;
      if (rowTop + BOTTOM_LIST_ITEM_VIEW_OFFSET > limit) {
        scrollBy(rowTop - frame.py - (frame.height - BOTTOM_LIST_ITEM_VIEW_OFFSET));
      }
    });
  };

  const onExpand = useCallback(
    (index: number) => {
      fields.expandedItemIndex = index;
    },
    [fields],
  );

  const onCollapse = useCallback(
    (index: number, item: FeedListItemApi) => {
      measureRow(index, (rowTop, frame) => {
        if (rowTop >= frame.py) {
          item.toggleCollapsed();
          return;
        }
        if (index === 0) list.current?.scrollToOffset({ offset: 0, animated: true });
        else scrollBy(rowTop - frame.py);
        setTimeout(() => item.toggleCollapsed(), COLLAPSE_DELAY_MS);
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the row is measured through the list's fields, which stay the same record
    [fields],
  );

  const onLayout = (_event: LayoutChangeEvent) => {
    container.current?.measure((_x, _y, _width, height, _px, py) => {
      fields.listLayout = { height, py };
    });
  };

  // On iOS the control only marks the pull; the release decides whether it refreshes.
  const [iosRefreshing, setIosRefreshing] = useState(false);
  const released = useRef<number | undefined>(undefined);
  const onTouchEnd = () => {
    if (!iosRefreshing) return;
    released.current = fields.topY;
    setIosRefreshing(false);
  };
  useEffect(() => {
    if (iosRefreshing || !released.current) return;
    const action = iosReleaseAction(released.current);
    released.current = undefined;
    if (action === 'scrollToTop') list.current?.scrollToOffset({ offset: 0, animated: true });
    if (action !== 'refresh') return;
    const timer = setTimeout(refreshFeed, IOS_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
    // Runs once the release has been drawn.
  }, [iosRefreshing]);

  const ios = Platform.OS === 'ios';
  const refresh = listRefresh({
    refreshing: ios ? iosRefreshing : showListLoader === true && rows.length > 0,
    onRefresh: ios ? () => setIosRefreshing(true) : refreshFeed,
    tintColor: KitStyleSheet.ACTIVITY_OVERLAY_COLOR,
    label: 'refresh feed',
    testID: 'feed_refresh',
  });

  const footer = (
    <>
      {showListLoader === true && <ActivityIndicator style={styles.loader} testID="feed_list_loader" />}
      {ListFooterComponent}
    </>
  );

  // Where the refresh is a button (no pull), it stands above the rows, so that no scroll takes it
  // out of the window: an unfolded stack near the bottom scrolls the rows, not the button.
  return (
    <View style={styles.fill}>
      {refresh.header}
      <View style={styles.fill} ref={container} onLayout={onLayout}>
        <TopShadow shadow={shadow} color={colors.backgroundNeutralsInverted} />
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(bulk) => bulk.id}
          renderItem={({ item, index }) => (
            <View
              collapsable={false}
              ref={(view) => {
                if (view) fields.itemRefs.set(index, view);
                else fields.itemRefs.delete(index);
              }}
            >
              <FeedListItem index={index} notification={item} onExpand={onExpand} onCollapse={onCollapse} />
            </View>
          )}
          onScroll={onScroll}
          onTouchEnd={ios ? onTouchEnd : undefined}
          scrollEventThrottle={16}
          onContentSizeChange={(_width, height) => {
            fields.contentHeight = height;
            tryShowListItem();
            // A list too short to scroll reaches its end as soon as it is drawn.
            checkEnd(fields.topY ?? 0, fields.listLayout?.height ?? 0, height);
          }}
          removeClippedSubviews={false}
          refreshControl={refresh.refreshControl}
          ListFooterComponent={footer}
          testID="feed_list"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { marginVertical: 16 },
});
