/** The feed's header controls: the mode switch and the mark-all button. */
import { Pressable, StyleSheet, View } from 'react-native';
import { FeedMode } from '@api/notifications/enums';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { useTheme } from '@kit/styles/theme';
import { Dimensions } from '@support/ui/Dimensions';
import { useDidizuziValues } from '@state/engine/bindings';
import type { FeedBulk } from '@state/feed';
import { appFeedActionDeps, runFeedSignal } from './appFeedActions';
import { isBoardRead } from './feedActions';

/** A mode other than the current one reloads the feed and counts as seeing the greeting. */
export function changeModePressed(current: string | undefined, mode: FeedMode): void {
  // Picking the current mode ends here, with no reload and no greeting signal. For another mode
  // the greeting signal waits until the mode change has resolved, and does not run if that fails.
  if (mode === current) return;
  void runFeedSignal('ui.feed.changeFeedMode', { mode }).then(() => runFeedSignal('ui.feed.unlockGreetingAchievement'));
}

/**
 * Shows the current mode as a large title and opens a sheet with both modes when pressed. The
 * sheet is built at the press, with the mode from the latest render.
 */
export function FeedModeButton() {
  const [mode] = useDidizuziValues('ui.feed.mode');
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  // Only ALL gets its own title here; any other value, including a mode that is still undefined,
  // shows the unread title.
  const title = translator.t(
    mode === FeedMode.ALL ? 'common.feed.feedMode.all.title' : 'common.feed.feedMode.unread.title',
  ) as string;
  const open = () =>
    appFeedActionDeps.sheet(
      [
        {
          text: translator.t('common.feed.feedMode.unread.selectTitle') as string,
          testID: 'feed_mode_unread',
          // Both modes are offered whichever is current; `changeModePressed` drops the choice that
          // changes nothing.
          onPress: () => changeModePressed(mode, FeedMode.UNREAD),
        },
        {
          text: translator.t('common.feed.feedMode.all.selectTitle') as string,
          testID: 'feed_mode_all',
          onPress: () => changeModePressed(mode, FeedMode.ALL),
        },
      ],
      { bottom_sheet_name: 'mode', feature: 'feed' },
    );
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.mode} testID="feed_mode_button">
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.modeText, { fontSize: Dimensions.isWide() ? 32 : 24, color: colors.textNeutrals }]}
      >
        {title}
      </Text>
      <IconImage source={Wds['icon-chevron-down']} style={styles.chevron} />
    </Pressable>
  );
}

/** Offers "Mark all as read" while a loaded group holds an unread notification. */
export function FeedActionSheetButton() {
  // Undefined until there is a value in the state; it is then treated as an empty list, which
  // hides the button.
  const [notifications] = useDidizuziValues('ui.feed.notifications');
  const { translator } = useCommonTranslator();
  const groups: readonly FeedBulk[] = notifications ?? [];
  // With no groups, or with each one read, an empty view stands in. It measures 40 by 40 like the
  // button, so the header keeps its layout when the button comes and goes.
  if (groups.length === 0 || groups.every(isBoardRead)) return <View style={styles.placeholder} />;
  const open = () =>
    appFeedActionDeps.sheet(
      [
        {
          text: translator.t('common.feed.markAllAsReadButton.text') as string,
          testID: 'feed_mark_all_read',
          // The two signals start together and neither waits for the other, so the click is
          // reported whether or not the marking succeeds.
          onPress: () => {
            void runFeedSignal('ui.feed.markAllAsReadChain');
            void runFeedSignal('ui.feed.sendFeedEvent', {
              statEvent: 'feed_item_clicked',
              statParams: { action: 'feed_all_mark_as_read' },
            });
          },
        },
      ],
      { bottom_sheet_name: 'more_actions', bottom_sheet_place: 'feed', feature: 'feed' },
    );
  // Drawn only past the check above, so at least one group is not read when the sheet can be
  // opened.
  return (
    <IconButton
      icon={Wds['icon-dots-three']}
      size={40}
      onPress={open}
      accessibilityLabel={translator.t('common.feed.header.actionsButton.label')}
      testID="feed_actions_button"
    />
  );
}

/**
 * `placeholder` has to stay equal to the `size` of the actions button, or the header shifts as one
 * replaces the other. `mode` and `modeText` may both shrink, so a long title is clipped before it
 * pushes the chevron out.
 */
const styles = StyleSheet.create({
  mode: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, flexShrink: 1 },
  modeText: { lineHeight: 36, fontWeight: '600', flexShrink: 1 },
  chevron: { width: 24, height: 24, marginLeft: 4 },
  placeholder: { width: 40, height: 40 },
});
