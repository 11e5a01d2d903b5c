/*
 * Shows the presenter's video in a round, pressable window and keeps the player and the recording
 * model in step. The model's media address, play state, readiness and rate go down to the player
 * as props, while its seek signal moves the player directly. Load, progress and end reports go
 * back up into the model, where a time report also drives the captions, the end flags and, while
 * following, the board's viewport. A tap toggles following and leaves playback alone.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { VideoPlayerView } from '@platform/video/videoPlayer';
import type { VideoPlayerHandle } from '@platform/video/types';
import { commonTr } from '@i18n/index';
import { base } from '@kit/tokens/colors';
import { useObservable } from '../BoardWalkCast';
import { BORDER_WIDTH, DraggableInWindowContext, RecordingContext, VIDEO_SIZE } from './RecordingContext';
import type { RecordingModel } from './RecordingModel';

/** How long the player's rate reports settle before a stop of its own counts as a pause. */
export const RATE_SETTLE_MS = 100;

/** The presenter's video in its round window; a tap follows the presenter or stops following. */
export function UserVideo() {
  const recording = useContext(RecordingContext)!;
  return <UserVideoOf recording={recording} />;
}

function UserVideoOf({ recording }: { recording: RecordingModel }) {
  const { focused } = useContext(DraggableInWindowContext);
  const mediaUrl = useObservable(recording.mediaUrl);
  const playing = useObservable(recording.playing);
  const ready = useObservable(recording.ready);
  const rate = useObservable(recording.playbackRate);
  const { following } = useObservable(recording.followingState);
  // Stays true once set, so after the first load the spinner depends on buffering alone.
  const [loaded, setLoaded] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);
  const rateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A seek is an event rather than state, so it reaches the player through the ref and is dropped
  // while no player is mounted. Clearing the timer on cleanup keeps a pending rate check from
  // pausing the recording after this view has gone.
  useEffect(() => {
    const binding = recording.seek.add((seconds) => player.current?.seek(seconds));
    return () => {
      binding.detach();
      clearTimeout(rateTimer.current);
    };
  }, [recording]);

  const onRate = ({ playbackRate }: { playbackRate: number }) => {
    clearTimeout(rateTimer.current);
    // Each report restarts the wait, so only the last one counts: a 0 followed by a 1 after 40 ms
    // pauses nothing, while a lone 0 pauses after 100 ms. The model is read when the timer fires,
    // so a pause made meanwhile is seen.
    rateTimer.current = setTimeout(() => {
      // The player stopped by itself while it should play: the viewer's pause, as far as all else goes.
      if (playbackRate === 0 && recording.playing.value && recording.ready.value) recording.pause();
    }, RATE_SETTLE_MS);
  };

  const tap = () => {
    recording.analytics.interacted('toggle_following');
    if (recording.followingState.value.following) recording.unFollow('user');
    else recording.follow('user');
  };

  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={recording.creator.value?.name ?? commonTr.t('common.walkCast.library.title')}
      testID="walkcast_user_video"
      style={[styles.circle, { borderColor: following ? base.colors.borderPrimary : base.colors.borderNeutrals }]}
    >
      <VideoPlayerView
        ref={player}
        source={mediaUrl}
        paused={!playing || !ready}
        rate={rate}
        resizeMode="cover"
        style={styles.video}
        testID="walkcast_video_player"
        onLoad={(data) => {
          setLoaded(true);
          recording.videoLocalMeta.setValue(data);
        }}
        onProgress={({ currentTime }) => recording.onVideoTimeUpdate(currentTime)}
        onEnd={() => {
          recording.pause();
          const duration = recording.videoLocalMeta.value?.duration;
          // The last progress report may stop short of the end: at 12.3 of 12.5 seconds the gap of
          // 0.2 exceeds the model's 0.001 tolerance and `ended` stays false. Reporting the
          // duration itself closes the gap; a missing, zero or infinite duration is skipped.
          if (duration && Number.isFinite(duration)) recording.onVideoTimeUpdate(duration);
        }}
        onBuffer={({ isBuffering }) => setBuffering(isBuffering)}
        onPlaybackRateChange={onRate}
      />
      {!loaded || buffering ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator color={base.colors.iconNeutralsInverted} testID="walkcast_video_spinner" />
        </View>
      ) : null}
      {focused ? <View style={styles.touched} pointerEvents="none" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: VIDEO_SIZE,
    height: VIDEO_SIZE,
    borderRadius: VIDEO_SIZE / 2,
    borderWidth: BORDER_WIDTH,
    overflow: 'hidden',
    backgroundColor: base.colors.backgroundNeutralsInverted,
  },
  video: { ...StyleSheet.absoluteFill },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  touched: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: VIDEO_SIZE / 2,
    opacity: 0.3,
    backgroundColor: base.colors.backgroundPrimaryProminent,
  },
});
