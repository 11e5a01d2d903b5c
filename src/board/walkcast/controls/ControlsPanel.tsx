/*
 * Draws the playback controls and turns presses and drags into calls on the recording in context.
 * State flows one way: handlers dispatch seeks or call play and pause, and the recording's
 * observables bring the result back as a re-render. A DimController, told of touches through poke,
 * decides when the panel slides mostly off the screen. The same buttons are laid out in one row in
 * landscape and under the slider in portrait. The component needs both the board model and a
 * RecordingContext provider above it.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { haptics } from '@platform/haptics/haptics';
import { show as showSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { commonTr } from '@i18n/index';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Slider } from '@kit/components/Slider';
import { Text } from '@kit/components/Text/Text';
import { Wds, type IconName } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Dimensions } from '@support/ui/Dimensions';
import { useObservable, withWalkCast } from '../BoardWalkCast';
import type { BoardWalkCastModel } from '../BoardWalkCastModel';
import { FollowButton, isLandscape } from '../playback/FollowingFrame';
import { RecordingContext } from '../playback/RecordingContext';
import type { RecordingModel } from '../playback/RecordingModel';
import { Captions } from './Captions';
import { ControlPicture, HandlePicture, HANDLE_PICTURE, type ControlPictureName } from './controlPictures';
import { DimController, formatTime, skipTarget } from './DimController';
import { PlaybackSettings } from './PlaybackSettings';

const t = commonTr.t;
export const SKIP_SECONDS = 10;
const BUTTON = 48;

/** Seeks by a number of seconds, kept within the recording. */
export function seekBy(recording: RecordingModel, by: number): void {
  const duration = recording.videoLocalMeta.value?.duration;
  const target = skipTarget(recording.videPlayerTime.value, by, duration);
  recording.seek.dispatch(skipTarget(target, 0.001, duration));
  recording.seek.dispatch(target);
}

/** A control of the panel: one of its own pictures, or a kit icon (next, settings). */
function ControlButton(props: {
  picture?: ControlPictureName;
  icon?: IconName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <IconButton
      icon={props.icon ? Wds[props.icon] : undefined}
      size={BUTTON}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.button}
      black
    >
      {props.picture ? <ControlPicture name={props.picture} /> : null}
    </IconButton>
  );
}

/** The playback controls at the bottom of the overlay; they dim while the video plays undisturbed. */
export const ControlsPanel = withWalkCast(function ControlsPanel({
  boardWalkCast,
}: {
  boardWalkCast: BoardWalkCastModel;
}) {
  const recording = useContext(RecordingContext)!;
  // One controller per recording. The effect below disposes of the old one when the recording
  // changes or the panel unmounts.
  const dim = useMemo(() => new DimController(recording), [recording]);
  useEffect(() => () => dim.dispose(), [dim]);
  // The library's list, loaded once for the board; a loaded list is reused.
  useEffect(() => void boardWalkCast.library.load().catch(() => undefined), [boardWalkCast]);

  const window = useWindowDimensions();
  const landscape = isLandscape(window);
  const dimmed = useObservable(dim.dimmed);
  const playing = useObservable(recording.playing);
  const ended = useObservable(recording.ended);
  const aboutToEnd = useObservable(recording.aboutToEnd);
  // The value isn't used, but the subscription is needed: it re-renders the panel when the list
  // arrives, so hasNext() is asked again.
  useObservable(boardWalkCast.library.recordings);
  const [boxHeight, setBoxHeight] = useState(0);
  // Kept in a ref so that one animated value survives re-renders and a running animation isn't
  // lost.
  const slide = useRef(new Animated.Value(0)).current;

  const margin = landscape ? 4 : 16;
  const peek = landscape ? 48 : 68;
  // How far the dimmed panel moves down so that the top `peek` points of the box stay visible. In
  // portrait, a box 120 high with a bottom inset of 34 moves 120 + 34 + 16 - 68 = 102. Before the
  // first layout the height is 0 and the sum negative, so it is held at 0 to keep the panel from
  // moving up.
  const travel = Math.max(0, boxHeight + Dimensions.safeZones.bottom + margin - peek);
  useEffect(() => {
    Animated.spring(slide, { toValue: dimmed ? 1 : 0, useNativeDriver: false }).start();
  }, [dimmed, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  // Only the portrait button row fades, down to 0.4; in landscape the row has no animated opacity.
  const buttonsOpacity = landscape ? 1 : slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] });

  // Reads the models' values at the moment of the press, not those of the last render. An ended
  // recording has to be sent back to 0 before it plays, so that case comes first.
  const press = () => {
    if (recording.ended.value) {
      recording.analytics.interacted('restart');
      recording.seek.dispatch(0);
      recording.play();
      return;
    }
    // Reported before the toggle, while playing still holds the old state: a press during playback
    // is logged as 'pause'.
    recording.analytics.interacted(recording.playing.value ? 'pause' : 'play');
    recording.togglePlay();
  };
  // The next button takes the skip button's place only near the end of a recording that has a
  // successor.
  const next = aboutToEnd && boardWalkCast.hasNext();
  const openSettings = () => {
    // Has to be read before pause(), or it would be false every time. Closing the sheet then
    // resumes only a recording that was playing when it opened.
    const wasPlaying = recording.playing.value;
    recording.pause();
    void showSheet({
      component: PlaybackSettings,
      passProps: { model: recording },
      params: { isNarrowView: true, onClose: () => wasPlaying && recording.play() },
      statParams: { bottom_sheet_name: 'walkcast_playback_settings', bottom_sheet_place: 'board', feature: 'walkcast' },
    });
  };

  // ended is tested before playing, so an ended recording shows the replay picture whatever
  // playing says, matching the order in press().
  const playButton = (
    <ControlButton
      picture={ended ? 'replay' : playing ? 'pause' : 'play'}
      label={t(
        ended
          ? 'common.walkCast.playback.controls.replay'
          : playing
            ? 'common.walkCast.playback.controls.pause'
            : 'common.walkCast.playback.controls.play',
      )}
      onPress={press}
      testID="walkcast_play_button"
    />
  );
  const back = (
    <ControlButton
      picture="skipBack"
      label={t('common.walkCast.playback.controls.skipBackward')}
      onPress={() => {
        recording.analytics.interacted('play_skipped_backward');
        seekBy(recording, -SKIP_SECONDS);
      }}
      testID="walkcast_skip_back"
    />
  );
  // Both variants sit in the same slot of the layout, each with its own test id and analytics
  // action.
  const forward = next ? (
    <ControlButton
      icon="icon-next"
      label={t('common.walkCast.playback.controls.next')}
      onPress={() => {
        recording.analytics.interacted('play_next');
        boardWalkCast.playNext();
      }}
      testID="walkcast_next"
    />
  ) : (
    <ControlButton
      picture="skipForward"
      label={t('common.walkCast.playback.controls.skipForward')}
      onPress={() => {
        recording.analytics.interacted('play_skipped_forward');
        seekBy(recording, SKIP_SECONDS);
      }}
      testID="walkcast_skip_forward"
    />
  );
  const settings = (
    <ControlButton
      icon="icon-dots-three-vertical"
      label={t('common.walkCast.playback.controls.settings')}
      onPress={openSettings}
      testID="walkcast_settings_button"
    />
  );

  // Measures only the box, not the follow button or captions above it, because the slide distance
  // depends on the box's height alone. Changing between portrait and landscape gives it a new
  // height and so a new distance.
  const onLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          left: 28 + Dimensions.safeZones.left,
          right: 28 + Dimensions.safeZones.right,
          bottom: margin + Dimensions.safeZones.bottom,
          transform: [{ translateY }],
        },
      ]}
      pointerEvents="box-none"
      onTouchStart={dim.poke}
      testID="walkcast_controls"
    >
      {landscape ? null : <FollowButton style={styles.follow} />}
      <Captions />
      <View style={[styles.box, landscape ? styles.row : null]} onLayout={onLayout} onTouchStart={dim.poke}>
        {landscape ? (
          <>
            {playButton}
            {back}
            {forward}
            <SliderTimeReactions recording={recording} />
            {settings}
          </>
        ) : (
          <>
            <SliderTimeReactions recording={recording} />
            <Animated.View style={[styles.buttons, { opacity: buttonsOpacity }]}>
              {back}
              {playButton}
              {forward}
            </Animated.View>
            <View style={styles.corner}>{settings}</View>
          </>
        )}
      </View>
    </Animated.View>
  );
});

/** The elapsed time, the position slider and the length. */
function SliderTimeReactions({ recording }: { recording: RecordingModel }) {
  const time = useObservable(recording.videPlayerTime);
  const meta = useObservable(recording.videoLocalMeta);
  // A missing, NaN or infinite length becomes 0, which would otherwise reach the slider's maximum
  // and the time texts. The slider then stays at 0 until the real length is known, since its value
  // is capped at the length.
  const duration = meta?.duration && Number.isFinite(meta.duration) ? meta.duration : 0;
  // A ref, because the handlers must see the latest state at once and a change to it needs no
  // re-render.
  const drag = useRef({ dragging: false, wasPlaying: false });
  return (
    <View style={styles.sliderRow}>
      <Text style={styles.time} testID="walkcast_elapsed">
        {formatTime(Math.round(time))}
      </Text>
      <View
        style={styles.slider}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('common.walkCast.playback.controls.position')}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(time)}
        aria-valuetext={`${formatTime(Math.round(time))} / ${formatTime(duration)}`}
      >
        <Slider
          value={Math.min(time, duration)}
          minimumValue={0}
          maximumValue={duration}
          step={0.01}
          thumbPicture={<HandlePicture />}
          thumbSize={HANDLE_PICTURE}
          minimumTrackTintColor={base.colors.backgroundPrimaryProminent}
          maximumTrackTintColor={base.colors.backgroundNeutralsSubtle}
          testID="walkcast_slider"
          onSlidingStart={() => {
            haptics.impactLight();
            // Remembers the playing state before the pause on the next line changes it.
            drag.current = { dragging: true, wasPlaying: recording.playing.value };
            recording.pause();
            recording.follow('user');
          }}
          onValueChange={(value) => {
            // Only changes made during a drag may seek. A change reported at another time, for
            // instance as playback moves the value, would otherwise be fed back as a seek.
            if (!drag.current.dragging) return;
            recording.analytics.interacted('progressbar');
            recording.seek.dispatch(value);
          }}
          onSlidingComplete={() => {
            // Taken out before the reset clears it. A recording that was paused when the drag
            // began stays paused after it.
            const { wasPlaying } = drag.current;
            drag.current = { dragging: false, wasPlaying: false };
            if (wasPlaying) recording.play();
          }}
        />
      </View>
      <Text style={styles.time} testID="walkcast_duration">
        {formatTime(duration)}
      </Text>
    </View>
  );
}

/**
 * The settings button is placed absolutely in the corner so that the other three stay centred in
 * portrait. Tabular digits have equal width, which keeps the slider from shifting as the elapsed
 * time ticks.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute' },
  follow: { marginBottom: 8 },
  box: {
    borderRadius: 16,
    padding: 8,
    backgroundColor: base.colors.backgroundNeutrals,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  corner: { position: 'absolute', right: 8, bottom: 8 },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  sliderRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minWidth: 120 },
  slider: { flex: 1 },
  time: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'], color: base.colors.textNeutrals },
});
