/*
 * The feed's body, shared by the feed tab and the modal feed: it opens the feed when shown, and
 * chooses between the reminder to allow notifications or the greeting, then the list or the empty view.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FeedMode } from '@api/notifications/enums';
import { SafeZoneEdge } from '@kit/components/SafeZone/SafeZoneEdge';
import { SafeZoneEdgeContainer } from '@kit/components/SafeZone/SafeZoneEdgeContainer';
import { useTheme } from '@kit/styles/theme';
import { LatePushNotificationsReminder } from '@components/push-reminder/LatePushNotificationsReminder';
import { useDidizuziValues } from '@state/engine/bindings';
import { runFeedSignal } from './appFeedActions';
import { FeedEmpty, FeedOnboarding } from './FeedFrames';
import { FeedActionSheetButton, FeedModeButton } from './FeedHeaderParts';
import { FeedList } from './FeedList';

/**
 * openAutomatically is only passed on with the signal that opens the feed; the footer goes to the
 * list, so it is not drawn with the empty view.
 */
export interface FeedProps {
  openAutomatically?: boolean;
  FeedListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
}

/** What the body shows, from the feed's state. */
export function feedBodyFlags(state: {
  /**
   * Undefined means there is no list yet, which greetingIsEmpty tells apart from an empty array.
   */
  notifications: readonly unknown[] | undefined;
  showListLoader: boolean;
  hasAnyNotifications: boolean;
  firstTimeGreetingVisible: boolean;
}) {
  const hasData = (state.notifications?.length ?? 0) > 0;
  // No items in the current list and none known elsewhere. An empty unread list with
  // hasAnyNotifications true does not count, since the other mode may still have items.
  const nothingAtAll = !hasData && !state.hasAnyNotifications;
  // The loader holds the greeting back, so it does not flash up while the answer is still unknown.
  const greeting = !state.showListLoader && (nothingAtAll || state.firstTimeGreetingVisible);
  // Example: notifications [], loader off, hasAnyNotifications true and the first greeting visible
  // give hasData false, nothingAtAll false, greeting true, greetingIsEmpty true and showList
  // false. With two items instead, greetingIsEmpty is false and showList true, so the greeting
  // stands above the list.
  return {
    hasData,
    nothingAtAll,
    greeting,
    greetingIsEmpty: nothingAtAll || (state.firstTimeGreetingVisible && state.notifications !== undefined && !hasData),
    showList: state.showListLoader || hasData,
  };
}

/** The empty view's link: the other of the two modes. */
export function modeSwitchedFromEmpty(mode: string | undefined): void {
  // ALL leads to UNREAD; any other value, undefined included, leads to ALL.
  const next = mode === FeedMode.ALL ? FeedMode.UNREAD : FeedMode.ALL;
  // The achievement signal waits until the mode change has resolved, and is not sent if that
  // change is rejected.
  void runFeedSignal('ui.feed.changeFeedMode', { mode: next }).then(() =>
    runFeedSignal('ui.feed.unlockGreetingAchievement'),
  );
}

export function Feed({ openAutomatically = false, FeedListFooterComponent, style }: FeedProps) {
  const { colors } = useTheme();
  // The names and the values match by position, so a key added or moved here needs the same change
  // on the left.
  const [notifications, showListLoader, hasAnyNotifications, firstTimeGreetingVisible, mode, name] = useDidizuziValues(
    'ui.feed.notifications',
    'ui.feed.showListLoader',
    'ui.feed.hasAnyNotifications',
    'ui.feed.firstTimeGreetingVisible',
    'ui.feed.mode',
    'user.profile.name',
  );

  useEffect(() => {
    void runFeedSignal('ui.feed.openFeed', { openAutomatically });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each mount opens the feed from its first page, once
  }, []);

  // Comparing with true turns values not yet set into false. With nothing set at all, the flags
  // give the empty greeting and no list.
  const flags = feedBodyFlags({
    notifications,
    showListLoader: showListLoader === true,
    hasAnyNotifications: hasAnyNotifications === true,
    firstTimeGreetingVisible: firstTimeGreetingVisible === true,
  });

  // The reminder and the greeting exclude each other, while the greeting can appear with either
  // the list or the empty view. The empty view offers its OK only when no greeting is shown.
  return (
    <View style={[styles.body, { backgroundColor: colors.backgroundNeutrals }, style]}>
      <SafeZoneEdgeContainer visibleEdges={SafeZoneEdge.left | SafeZoneEdge.right}>
        <View style={styles.fill}>
          <View style={styles.header}>
            <FeedModeButton />
            <FeedActionSheetButton />
          </View>
          {flags.greeting ? null : <LatePushNotificationsReminder style={styles.reminder} />}
          {flags.greeting && <FeedOnboarding name={name} isEmpty={flags.greetingIsEmpty} />}
          {flags.showList ? (
            <FeedList ListFooterComponent={FeedListFooterComponent} />
          ) : (
            <FeedEmpty
              hasAnyNotifications={flags.nothingAtAll}
              okAvailable={!flags.greeting}
              onModePress={() => modeSwitchedFromEmpty(mode)}
            />
          )}
        </View>
      </SafeZoneEdgeContainer>
    </View>
  );
}

/**
 * body and fill both take the full height, so the list or the empty view gets the room left under
 * the header.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  reminder: { marginHorizontal: 16, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
});
