/** The feed tab and the modal feed: both embed the feed's body and follow their focus. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { runFeedSignal } from './appFeedActions';
import { Feed } from './Feed';
import { commonTr } from '@i18n/commonTr';

export interface FeedScreenProps extends BaseScreenProps {
  openAutomatically?: boolean;
}

/** Focus takes the updates since the feed was loaded and lets cards swipe; blur stops them. */
export function feedFocused(): void {
  void runFeedSignal('ui.feed.processFeedUpdates', { lastNotificationDate: new Date().toISOString() }).then(() =>
    runFeedSignal('ui.feed.setCanSwipeCards', { value: true }),
  );
}

export function feedBlurred(): void {
  void runFeedSignal('ui.feed.setCanSwipeCards', { value: false });
}

/**
 * Follows the screen's focus, the first one included (a screen whose code arrived after it was
 * chosen has missed the navigator's first focus event).
 */
function FeedFocus() {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) feedFocused();
    else feedBlurred();
  }, [focused]);
  return null;
}

class FeedFocusScreen extends BaseScreen<FeedScreenProps> {
  static safeZoneOptions = { disabled: true };
  static statusBarProps = { hidden: false };
}

export class FeedScreenView extends FeedFocusScreen {
  // The tab is never closed by the back button: the tabs' own handling applies.
  override canCloseThatScreenByBackHandler(): boolean {
    return false;
  }

  override render() {
    return (
      <View style={styles.fill} testID="feed_screen">
        <FeedFocus />
        <SafeZoneTopView />
        <Feed openAutomatically={this.props.openAutomatically} />
      </View>
    );
  }
}

export class BoardFeedScreenView extends FeedFocusScreen {
  override render() {
    return (
      <View style={[styles.fill, { backgroundColor: base.colors.backgroundNeutrals }]} testID="board_feed_screen">
        <FeedFocus />
        <SafeZoneTopView />
        <View style={styles.closeRow}>
          <IconButton
            icon={Wds['icon-cross']}
            size={24}
            onPress={this.closeThatScreen}
            accessibilityLabel={commonTr.t('common.feed.header.closeButton.label')}
            testID="board_feed_close"
          />
        </View>
        <Feed openAutomatically={this.props.openAutomatically} FeedListFooterComponent={<SafeZoneBottomView />} />
      </View>
    );
  }
}

export const FeedScreen = screenHOC(FeedScreenView, {
  route: Screens.FEED,
  safeZoneOptions: { disabled: true },
  statusBarProps: { hidden: false },
});

export const BoardFeedScreen = screenHOC(BoardFeedScreenView, {
  route: Screens.BOARD_FEED,
  safeZoneOptions: { disabled: true },
  statusBarProps: { hidden: false },
});

export default FeedScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { marginTop: 16, marginHorizontal: 16, alignItems: 'flex-end' },
});
