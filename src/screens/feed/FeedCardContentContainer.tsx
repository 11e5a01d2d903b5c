import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from '@kit/components/Badge/Badge';
import { useTheme } from '@kit/styles/theme';
import { CARD_HEIGHT } from './geometry';
import { SwipeableRow } from './SwipeableRow';
import type { SwipeHandlers } from './swipePanel';

export interface FeedCardContentContainerProps extends SwipeHandlers {
  disabled: boolean;
  /**
   * The card's own buttons take taps although the card is disabled (the top card of a stack): a tap
   * elsewhere on it still reaches what lies under the card.
   */
  actionsEnabled?: boolean;
  isFirst: boolean;
  count?: number;
  isRead?: boolean;
  goToText?: string;
  children?: ReactNode;
  testID?: string;
}

/** A card's frame: at least one card high, swipeable, with the count badge while unread. */
export function FeedCardContentContainer(props: FeedCardContentContainerProps) {
  const { disabled, actionsEnabled = false, isFirst, count, isRead, children, testID, ...swipe } = props;
  const { colors } = useTheme();
  const badge = count !== undefined && count !== 0 && isRead !== true;
  return (
    <View style={styles.outer} pointerEvents={disabled ? (actionsEnabled ? 'box-none' : 'none') : 'auto'}>
      <SwipeableRow {...swipe} enabled={!disabled} isRead={isRead} testID={testID}>
        <View style={[styles.inner, { backgroundColor: colors.backgroundNeutrals }]}>
          <View style={[styles.content, !isFirst && { borderTopWidth: 0.5, borderTopColor: colors.borderNeutrals }]}>
            {children}
          </View>
          {badge && (
            <View style={styles.badge} testID={testID ? `${testID}_badge` : undefined}>
              <Badge count={count} />
            </View>
          )}
        </View>
      </SwipeableRow>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { minHeight: CARD_HEIGHT },
  inner: { minHeight: CARD_HEIGHT },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 13, paddingBottom: 16, minHeight: CARD_HEIGHT },
  badge: { position: 'absolute', top: 9, right: 9 },
});
