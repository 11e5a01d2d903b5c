/*
 * Draws the building blocks of the board's sheets: a pressable row, a title with a subtitle, a
 * user's avatar, and a followers count laid around an avatar. Props decide what each piece shows;
 * the one live input is the followers model, which is read through `useSyncExternalStore` so that
 * the count follows its changes. Colours that belong to a user come in with the props, the neutral
 * ones from the kit's tokens.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReadonlyValueModel } from '@support/valueModel';
import { Text } from '@kit/components/Text';
import { base } from '@kit/tokens';
import { WDSIcon } from '../hosts/controls';

export interface RowProps {
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Drawn after the content, whose `flex: 1` takes the free width, so this lands at the far end of
   * the row.
   */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of the board's sheets: highlighted while pressed, inert without `onPress`. */
export function Row({ onPress, children, right, style, testID }: RowProps) {
  return (
    <TouchableHighlight
      onPress={onPress}
      disabled={!onPress}
      underlayColor={base.colors.backgroundPrimarySubtleActive}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.line}>
        <View style={styles.content}>{children}</View>
        {right}
      </View>
    </TouchableHighlight>
  );
}

/**
 * An empty string counts as absent, like undefined: the truthiness tests leave no empty text
 * element in the column, so a lone title stays vertically centred.
 */
export function TitleSubtitle({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <View style={styles.titles}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export interface UserColours {
  cursorColor: string;
  textColor: string;
}

/**
 * The optional parts do not exclude one another: an avatar with `text`, `image` and `loading`
 * draws the three of them, and the later ones cover the earlier.
 */
export interface OnlineUserAvatarProps {
  showOutline?: boolean;
  text?: string;
  image?: string;
  colors: UserColours;
  loading?: boolean;
  eye?: boolean;
}

/** A board user's avatar in the presence views: ring, picture, followed mark and loader in layers. */
export function OnlineUserAvatar({ showOutline = true, text, image, colors, loading, eye }: OnlineUserAvatarProps) {
  // Order is stacking order here. The outline is absolutely placed, so making it transparent
  // instead of leaving it out changes no layout either way.
  return (
    <View>
      <View style={[styles.outline, { borderColor: showOutline ? base.colors.backgroundNeutrals : 'transparent' }]} />
      <View style={[styles.avatar, { borderColor: colors.cursorColor }]}>
        {text ? <Text style={styles.avatarText}>{text}</Text> : null}
        {image ? <Image source={{ uri: image }} style={styles.picture} testID="avatar_picture" /> : null}
        {eye ? (
          <View style={styles.picture}>
            <View style={[StyleSheet.absoluteFill, styles.eyeDisc, { backgroundColor: colors.cursorColor }]} />
            <WDSIcon name="icon-eye-open" tintColor={colors.textColor} />
          </View>
        ) : null}
        {loading ? (
          <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.cursorColor} testID="avatar_loading" />
        ) : null}
      </View>
    </View>
  );
}

// One list for every avatar without followers: a snapshot must be the same value on every read.
const NO_FOLLOWER_LIST: readonly unknown[] = [];
/**
 * Stands in for an absent model so that the hook below can run on every render; it never notifies,
 * and its unsubscribe does nothing.
 */
const NO_FOLLOWERS = { subscribe: () => () => {}, getValue: () => NO_FOLLOWER_LIST };

/**
 * Only the filled pill carries the test id: the badge draws two pills with the same count, and a
 * lookup by id must find one.
 */
function Pill({ count, colors, outlined }: { count: number; colors: UserColours; outlined: boolean }) {
  return (
    <View
      style={[styles.pill, outlined ? styles.pillOutlined : { backgroundColor: colors.cursorColor }]}
      testID={outlined ? undefined : 'followers_badge'}
    >
      <WDSIcon name="icon-eye-open" tintColor={colors.textColor} style={styles.pillIcon} />
      <Text style={[styles.pillText, { color: colors.textColor }]}>{count}</Text>
    </View>
  );
}

/** An avatar with the count of its followers below it while there are any. */
export function WithFollowersBadge({
  followers,
  colors,
  children,
}: {
  followers?: ReadonlyValueModel<readonly unknown[]>;
  colors: UserColours;
  children?: ReactNode;
}) {
  const model = followers ?? NO_FOLLOWERS;
  const list = useSyncExternalStore(model.subscribe, model.getValue);
  // This exit has to stay below the hook, whose call may not depend on a condition. Going between
  // no followers and some swaps the fragment for a `View`, so React mounts the children anew and
  // their local state is lost.
  if (!followers || list.length === 0) return <>{children}</>;
  // The outlined pill comes before the children and so lies beneath them, while the filled one
  // lies on top at the same place. Neither takes touches, which pass through to the avatar.
  return (
    <View>
      <View style={styles.pillPlace} pointerEvents="none">
        <Pill count={list.length} colors={colors} outlined />
      </View>
      {children}
      <View style={styles.pillPlace} pointerEvents="none">
        <Pill count={list.length} colors={colors} outlined={false} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the avatar's 32 less its border of 3 on both sides leaves 26,
 * the picture's size, and 13 is half of that. In `pillOutlined` the margin of -3 cancels the
 * border of 3, so both pills keep the same centre.
 */
const styles = StyleSheet.create({
  row: { height: 56, borderRadius: 16, paddingHorizontal: 16, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  titles: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
  subtitle: { fontSize: 12, lineHeight: 14, fontWeight: '500', color: base.colors.textNeutralsSubtle },
  outline: { position: 'absolute', top: -3, left: -3, right: -3, bottom: -3, borderRadius: 32, borderWidth: 3 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    backgroundColor: base.colors.backgroundNeutrals,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontWeight: '700', fontSize: 12 },
  picture: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  eyeDisc: { opacity: 0.5, borderRadius: 13 },
  pillPlace: { position: 'absolute', left: 0, right: 0, bottom: -4, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 4,
    paddingVertical: 2,
    gap: 2,
  },
  pillOutlined: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderWidth: 3,
    borderColor: base.colors.backgroundNeutrals,
    margin: -3,
  },
  pillIcon: { width: 12, height: 12 },
  pillText: { fontWeight: '700', fontSize: 9, lineHeight: 10 },
});
