/*
 * Shows whether the board follows the presenter of the playing recording: a border around the
 * screen while it does, a button to return to them while it does not. Both components read the
 * same followingState from the recording in context, so a change made anywhere swaps one for the
 * other. FollowingFrame places the button itself only in landscape; FollowButton is exported with
 * a style so that it can be placed elsewhere. Mounting the button also starts following.
 */
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { haptics } from '@platform/haptics/haptics';
import { commonTr } from '@i18n/index';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { base } from '@kit/tokens/colors';
import { Dimensions } from '@support/ui/Dimensions';
import { useObservable } from '../BoardWalkCast';
import { RecordingContext } from './RecordingContext';
import { UNKNOWN_USER } from './RecordingModel';

export const FOLLOWING_FRAME_WIDTH = 4;

/**
 * A square window does not count as landscape.
 */
export const isLandscape = (window: { width: number; height: number }) => window.width > window.height;

/** The frame around the screen while the board follows the presenter; the follow button in landscape. */
export function FollowingFrame() {
  // The context's default is undefined, so this must be drawn inside a provider that holds a
  // recording.
  const recording = useContext(RecordingContext)!;
  const { following } = useObservable(recording.followingState);
  const window = useWindowDimensions();
  // Effects also run on mount, so there is an impact when the frame first appears as well as on
  // each change.
  useEffect(() => haptics.impactLight(), [following]);
  // The frame covers the whole screen, and without pointerEvents "none" it would take the board's
  // touches. With "box-none" the strip lets them through beside the button while the button stays
  // pressable.
  return (
    <>
      {following ? <View style={styles.frame} pointerEvents="none" testID="walkcast_following_frame" /> : null}
      {isLandscape(window) ? (
        <View style={[styles.top, { top: 16 + Dimensions.safeZones.top }]} pointerEvents="box-none">
          <FollowButton />
        </View>
      ) : null}
    </>
  );
}

/** "Return to" the presenter, shown while the board does not follow them. */
export function FollowButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const recording = useContext(RecordingContext)!;
  const { following } = useObservable(recording.followingState);
  const creator = useObservable(recording.creator);
  // Runs on mount even if the button then draws nothing, as hooks must stand before the early
  // return. Turning to landscape mounts the button in the frame and so follows again.
  useEffect(() => recording.follow('user'), [recording]);
  if (following) return null;
  // Only the first word is used: 'Tess Teams' gives 'Tess'. A missing or empty name gives
  // UNKNOWN_USER.
  const name = creator?.name ? creator.name.split(' ')[0] : UNKNOWN_USER;
  const press = () => {
    // Reported only for a press; the follow on mount is not an interaction.
    recording.analytics.interacted('toggle_following');
    recording.follow('user');
  };
  return (
    <Pressable onPress={press} accessibilityRole="button" style={[styles.pill, style]} testID="walkcast_follow_button">
      <IconImage source={Wds['icon-cursor']} width={16} height={16} style={styles.icon} />
      <Text style={styles.pillText}>{commonTr.t('common.walkCast.playback.followUser', { name })}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    borderWidth: FOLLOWING_FRAME_WIDTH,
    borderColor: base.colors.borderPrimary,
  },
  top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: base.colors.backgroundPrimaryProminent,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { tintColor: base.colors.iconNeutralsInverted },
  pillText: { color: base.colors.textNeutralsInverted, fontSize: 14, fontWeight: '600' },
});
