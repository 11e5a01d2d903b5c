/*
 * One row of the feed: a board's (or a generic context's) notifications under its title, a card
 * stack while collapsed, every card once expanded; the whole group swipes for its own actions.
 */
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActionType, Channel, emitNotificationEvent } from '@analytics/catalogue/notificationEvents';
import { track } from '@analytics/catalogue/track';
import { isFeedGenericContext } from '@api/notifications/feedRecords';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';
import { getContextTitle, isCommentNotificationType, isGenericNotificationType, type FeedBulk } from '@state/feed';
import { feedActions, runFeedSignal } from './appFeedActions';
import { isBoardRead } from './feedActions';
import { FeedBoardCard } from './FeedBoardCard';
import { FeedCard } from './FeedCard';
import { FeedThreadCard } from './FeedThreadCard';
import {
  CARD_COLLAPSE_BUTTON_HEIGHT,
  CARD_HEIGHT,
  CARD_TITLE_HEIGHT,
  CARD_TITLE_MARGIN,
  GROUP_GAP,
  STACK_STRIP_HEIGHT,
} from './geometry';
import { groupShadow, stackStripStyle } from './stackStrips';
import { getContext } from './listPaging';
import { SwipeableRow } from './SwipeableRow';

export interface FeedListItemProps {
  /**
   * The row's position in the list. The list finds the row's view by it for measuring, so the
   * callbacks must pass it on unchanged.
   */
  index: number;
  notification: FeedBulk;
  /**
   * Called after the group has been told to expand. The list only notes the index, then scrolls
   * the row into view once the content size changes.
   */
  onExpand: (index: number, item: FeedListItemApi) => void;
  /**
   * Called instead of collapsing: the receiver must call `toggleCollapsed` on the item itself. The
   * list uses this to scroll first when the row's top is above the visible area, and collapses
   * after a delay.
   */
  onCollapse: (index: number, item: FeedListItemApi) => void;
}

/**
 * What the row hands to the list so that the list can choose the moment of the collapse.
 */
export interface FeedListItemApi {
  toggleCollapsed(): void;
}

/** Flips a group between its stack and its cards, and reports which way it went. */
export function toggleCollapsed(bulk: FeedBulk, userId: string | undefined): void {
  // The signal takes no target state: it flips whatever the group is in, so calling this twice is
  // not the same as calling it once.
  void runFeedSignal('ui.feed.toggleBulkNotification', { bulkNotification: bulk });
  // The event names the move, not the state: a bulk with `collapsed` true reports EXPAND_STACK,
  // and one with false or undefined reports COLLAPSE_STACK.
  emitNotificationEvent(
    {
      messageId: bulk.id,
      channel: Channel.FEED,
      recipientId: userId,
      actionType: bulk.collapsed ? ActionType.EXPAND_STACK : ActionType.COLLAPSE_STACK,
      ...getContext(bulk),
    },
    track,
  );
}

/**
 * Works out the group's state first, then builds the cards, then lays them out inside one
 * swipeable row. The same cards serve both states: collapsed, they sit in a pressable of one
 * card's height with strips below; expanded, they stand in a plain view with a collapse button
 * under them.
 */
export function FeedListItem({ index, notification: bulk, onExpand, onCollapse }: FeedListItemProps) {
  const { colors } = useTheme();
  const { translator } = useCommonTranslator();
  const [canSwipeCards, userId] = useDidizuziValues('ui.feed.canSwipeCards', 'user.profile.id');
  // A group not loaded yet holds its first notifications; its statistics count them all.
  const count = Math.max(bulk.data.length, bulk.statistics?.notificationsCount ?? 0);
  // Uses the larger count, so a group with one notification loaded and five in its statistics
  // counts as five and behaves as a stack.
  const hasMoreData = count > 1;
  const collapsed = bulk.collapsed === true;
  // An expanded group with a single notification does not swipe as a whole, which leaves the
  // gesture to its card. A collapsed group, or one with several notifications, does swipe when
  // swiping is allowed.
  const groupSwipe = canSwipeCards === true && (collapsed || hasMoreData);
  const generic = isFeedGenericContext(bulk.context);
  // Made anew on each render and bound to the bulk drawn then. A collapse that the list delays
  // therefore still acts on the bulk from the render in which the button was pressed.
  const api: FeedListItemApi = { toggleCollapsed: () => toggleCollapsed(bulk, userId) };
  const shadow = groupShadow(colors);

  // The toggle comes first and the list is told afterwards; the list acts on the index only when
  // the content size next changes.
  const expandPressed = () => {
    if (!collapsed) return;
    api.toggleCollapsed();
    onExpand(index, api);
  };

  // Cards get no swipes of their own while they lie in a stack, since the gesture belongs to the
  // group there.
  const cardsDisabled = canSwipeCards !== true || collapsed;
  const cards = bulk.data.map((notification, position) => {
    const common = { key: notification.id, isFirst: position === 0, disabled: cardsDisabled };
    // The top card of a stack is the one drawn whole: its buttons act at once, anywhere else the stack opens.
    const actionsEnabled = canSwipeCards === true && collapsed && position === 0;
    // The kinds are tried in order and the first match decides the card. Generic and access
    // request notifications share one card, and comments get the thread card.
    if (isGenericNotificationType(notification))
      return <FeedBoardCard {...common} actionsEnabled={actionsEnabled} notification={notification} />;
    if (isCommentNotificationType(notification)) {
      // A thread card is given the group's index in place of `actionsEnabled`, so it is not told
      // that it is the top card of a stack.
      return <FeedThreadCard {...common} notification={notification} bulkIndex={index} />;
    }
    if (notification.type?.name === 'ACCESS_REQUESTED')
      return <FeedBoardCard {...common} actionsEnabled={actionsEnabled} notification={notification} />;
    // Any other kind draws nothing, though it still counts in `count`.
    return null;
  });

  // Decides on the second strip of a collapsed group: a count of 2 draws one strip, while 3 or 30
  // draw two.
  const layered = count > 2;
  // The strips follow the card in the tree and would be painted over it where they overlap. zIndex
  // lifts the card on iOS and elevation elsewhere, one step higher when there are two strips. An
  // expanded group needs no lift, as it has no strips.
  const surfaceStyle: ViewStyle = collapsed
    ? {
        ...shadow,
        ...(Platform.OS === 'ios' ? { zIndex: 2 } : { elevation: layered ? 3 : 2 }),
        overflow: 'hidden',
      }
    : { overflow: 'hidden' };

  // A context without a title gives an empty line, so the title row is still drawn.
  const title = getContextTitle(bulk.context) ?? '';
  const titleText = (
    <Text numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
  // One value serves both the look of the swipe row and its action: pressing read sets the
  // opposite state for the whole group.
  const read = isBoardRead(bulk);

  // A generic group has no board to open, so its title is plain text and its swipe row gets no
  // more or go-to handlers, only read. The card's height is fixed to CARD_HEIGHT for a stack of
  // several, and follows the content for a single card or an expanded group.
  return (
    <View testID={`feed_group_${index}`}>
      <View style={shadow}>
        {generic ? (
          <View style={styles.titleBox}>{titleText}</View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.titleBox}
            onPress={() => feedActions.openBoard(bulk.context)}
            testID={`feed_group_title_${index}`}
          >
            {titleText}
          </Pressable>
        )}
        <View style={[styles.content, { backgroundColor: colors.backgroundNeutrals }]}>
          <SwipeableRow
            enabled={groupSwipe}
            isRead={read}
            onReadPressed={() => feedActions.setBoardReadState(bulk, !read)}
            onMorePressed={generic ? undefined : () => feedActions.moreBoardPressed('cards_stack', bulk)}
            onGoToPressed={generic ? undefined : () => feedActions.openBoard(bulk.context)}
            goToText={generic ? undefined : (translator.t('common.feed.feedItem.goToText') as string)}
            testID={`feed_group_row_${index}`}
          >
            <FeedCard height={collapsed && hasMoreData ? CARD_HEIGHT : 'auto'} style={surfaceStyle}>
              {collapsed ? (
                <Pressable
                  // A stack opens with a press anywhere on it; its cards take no touches meanwhile.
                  accessible={false}
                  onPress={expandPressed}
                  style={styles.stack}
                  testID={`feed_stack_${index}`}
                >
                  {cards}
                </Pressable>
              ) : (
                <View style={styles.fill} testID={`feed_stack_${index}`}>
                  {cards}
                </View>
              )}
            </FeedCard>
            {!collapsed && hasMoreData && (
              <View style={styles.collapse}>
                <IconButton
                  icon={Wds['icon-chevron-up']}
                  size={CARD_COLLAPSE_BUTTON_HEIGHT}
                  onPress={() => onCollapse(index, api)}
                  accessibilityLabel={translator.t('common.feed.notification.collapseButton.label')}
                  testID={`feed_collapse_${index}`}
                />
              </View>
            )}
            {collapsed && (
              <>
                <FeedCard
                  height={STACK_STRIP_HEIGHT}
                  style={stackStripStyle(colors, 'upper', layered)}
                  testID={`feed_strip_${index}`}
                />
                {layered && (
                  <FeedCard
                    height={STACK_STRIP_HEIGHT}
                    style={stackStripStyle(colors, 'lower', layered)}
                    testID={`feed_strip_${index}`}
                  />
                )}
              </>
            )}
          </SwipeableRow>
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The title's line height and the margins come from the shared geometry, so sizes are to be
 * changed there. `gap` is an element of its own below the shadowed view, which keeps the space
 * between groups outside the shadow.
 */
const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: 16, marginBottom: CARD_TITLE_MARGIN },
  title: { fontSize: WEXA_FONT_SIZE, lineHeight: CARD_TITLE_HEIGHT, fontWeight: '600' },
  content: { elevation: 1 },
  fill: { flexGrow: 1 },
  // A stack is as high as its top card: the cards beneath it stay inside, out of sight.
  stack: { flex: 1, overflow: 'hidden' },
  collapse: { alignItems: 'center' },
  gap: { height: GROUP_GAP },
});
