/** The greeting above the list and the view in its place when there is nothing to show. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { CommonTrans } from '@i18n/commonTrans';
import { Text } from '@kit/components/Text/Text';
import { useTheme } from '@kit/styles/theme';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useHideIllustrationsExperimentMobile } from '@analytics/experiments/experimentPredicates';
import { HandPicture, UpToDatePicture } from './feedPictures';

/**
 * The tag names pair with the keys of `components` below and {{name}} with the key in `values`, so
 * a rename has to be made on both sides. With the name Fay it reads "Hey, Fay!".
 */
const GREETING_FORM = '<headerText>Hey, </headerText><container><name>{{name}}</name><endText>!</endText></container>';

/**
 * A speech bubble with the texts on the left and the hand in a fixed column on the right. A
 * missing or empty name falls back to 'User', and `isEmpty` only picks the second line of text.
 * Being memoized, it skips a parent's render when both props are unchanged.
 */
export const FeedOnboarding = memo(function FeedOnboarding({ name, isEmpty }: { name?: string; isEmpty: boolean }) {
  const { colors } = useTheme();
  const { translator } = useCommonTranslator();
  // Text and bubble use the inverted pair of colours together. The triangle below takes the
  // bubble's background too, so that the two read as one shape.
  const color = { color: colors.textNeutralsInverted };
  const bubble = { backgroundColor: colors.backgroundNeutralsInverted };
  return (
    <View style={styles.greeting} testID="feed_greeting">
      <View style={[styles.bubble, bubble]}>
        <View style={styles.greetingTexts}>
          <View style={styles.titleRow}>
            <CommonTrans
              tKey="common.feed.feedOnboarding.title"
              values={{ name: name || 'User' }}
              defaults={GREETING_FORM}
              parent={null}
              components={{
                headerText: <Text style={[styles.text, styles.bold, color]} />,
                container: <View style={styles.container} />,
                name: <Text numberOfLines={1} style={[styles.text, styles.bold, styles.name, color]} />,
                endText: <Text style={[styles.text, styles.bold, color]} />,
              }}
            />
          </View>
          <Text style={[styles.text, color]}>
            {
              translator.t(
                isEmpty ? 'common.feed.feedOnboarding.emptyText' : 'common.feed.feedOnboarding.notEmptyText',
              ) as string
            }
          </Text>
        </View>
        <View style={styles.handColumn}>
          <HandPicture />
        </View>
      </View>
      <View style={[styles.triangle, { borderTopColor: colors.backgroundNeutralsInverted }]} />
    </View>
  );
});

export interface FeedEmptyProps {
  /** The feed holds nothing at all, in any mode. */
  hasAnyNotifications: boolean;
  /**
   * Allows the picture under the message. It has no effect when `hasAnyNotifications` is true,
   * since that form has no picture.
   */
  okAvailable: boolean;
  /**
   * Called by the link inside the message, which is drawn only when `hasAnyNotifications` is
   * false.
   */
  onModePress: () => void;
}

/**
 * Two forms share the test id feed_empty: a bare sentence when the feed holds nothing in any mode,
 * and otherwise a message with a link to change the mode, with the picture under it when allowed.
 */
export const FeedEmpty = memo(function FeedEmpty({ hasAnyNotifications, okAvailable, onModePress }: FeedEmptyProps) {
  const { translator } = useCommonTranslator();
  // The hook is called ahead of the early return below, because hooks must run in the same order
  // on each render. It receives the finished element and returns what may be shown, which is
  // nothing while the illustrations flag is on.
  const picture = useHideIllustrationsExperimentMobile(
    <View style={styles.picture}>
      <UpToDatePicture />
    </View>,
  );
  const { colors } = useTheme();
  const centred = [styles.text, styles.centred, { color: colors.textNeutrals }];
  // True here means there is nothing to switch to, so the text comes without the mode link.
  if (hasAnyNotifications) {
    return (
      <View style={styles.empty} testID="feed_empty">
        <Text style={centred}>{translator.t('common.feed.emptyFeed.noNotification') as string}</Text>
      </View>
    );
  }
  // The keys of `components` name the tags the translated message may use, and only `actionText`
  // reacts to a press. The picture needs both `okAvailable` and a flag that lets it through.
  return (
    <View style={styles.empty} testID="feed_empty">
      <CommonTrans
        tKey="common.feed.emptyFeed.message"
        parent={null}
        components={{
          title: <Text style={centred} />,
          action: <Text style={centred} />,
          actionStart: <Text />,
          actionText: (
            <Text
              accessibilityRole="link"
              style={[styles.bold, styles.underline]}
              onPress={onModePress}
              testID="feed_empty_mode_link"
            />
          ),
          actionEnd: <Text />,
        }}
      />
      {okAvailable ? picture : null}
    </View>
  );
});

/**
 * The triangle is a box of no size whose borders make the shape: transparent sides of 8 and a
 * coloured top of 8 give a tip pointing down, 16 wide and 8 high. `name` may shrink within its
 * row, so a long name is cut on one line and leaves room for the exclamation mark.
 */
const styles = StyleSheet.create({
  greeting: { marginHorizontal: 16, marginBottom: 8 },
  bubble: { borderRadius: 8, padding: 16, flexDirection: 'row' },
  greetingTexts: { flex: 1 },
  handColumn: { width: 48, alignItems: 'flex-end' },
  picture: { alignSelf: 'center', marginTop: 56 },
  titleRow: { flexDirection: 'row' },
  container: { flexDirection: 'row', flex: 1 },
  text: { fontSize: WEXA_FONT_SIZE, lineHeight: 22 },
  bold: { fontWeight: '600' },
  name: { flexShrink: 1 },
  triangle: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  empty: { marginTop: 24, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
