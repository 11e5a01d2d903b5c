/*
 * Keeps the state of the board's audio call and draws it as a bar under the header, plus a sheet
 * with the people on the call. The connector's signals and the local join press go through one
 * reducer, whose state decides whether the bar shows nothing, the invitation, the spinner or the
 * joined controls. The mute and leave buttons only send requests, and the drawing changes when a
 * signal comes back; joining also moves the state at once. The panel has to stay mounted for the
 * call to go on, because its cleanup ends the call.
 */
import { useEffect, useReducer, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { useCommonT } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { LayerAnimDirection } from '@kit/components/Layer';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { base } from '@kit/tokens';
import { BOARD_ICON_BUTTON_RADIUS } from '@kit/tokens/layout';
import { useSafeAreaInsets } from '@support/safeArea';
import { BoardLayer } from '../state/boardChrome/BoardLayer';
import type { Connectors } from '../bridge/Connectors';
import {
  meetAppReadyEventSignal,
  meetNotificationSignal,
  meetSessionEventSignal,
  type MeetNotification,
  type MeetSessionEvent,
} from '../bridge/clients/MeetConnector';
import { WDSIcon } from '../remote-ui/hosts/controls';
import { BottomSheetModal, type SheetHandle } from '../remote-ui/sheets/BottomSheetWrapper';
import { OnlineUserAvatar, Row, TitleSubtitle } from '../remote-ui/sheets/rows';
import { BoardLayers } from '../vocabulary/boardVocabulary';
import { useUserShort, type BoardUsersService } from './boardUsers';
import {
  applyNotification,
  applySessionEvent,
  formatMeetingDuration,
  INITIAL_CALL_STATE,
  micButtonEnabled,
  onCallUsers,
  panelContent,
  speakingUsers,
  type CallState,
} from './meetCall';
import { shownColors } from './OnlineUsers';
import type { OnlineBoardUser } from './presenceRecords';
import type { OnlineUsersService } from './presenceServices';
import { useModel } from './useModel';

/**
 * How far each avatar after the first slides over the one before it, applied as a negative left
 * margin.
 */
const OVERLAP = 12;
/**
 * The frames play in this order. VoiceAnimation takes its range, its duration and its last index
 * from the length, so a frame can be added here alone.
 */
const VOICE_FRAMES = ['icon-voiceAnimation1', 'icon-voiceAnimation2', 'icon-voiceAnimation3'] as const;
const VOICE_FRAME_MS = 150;
const TURN_MS = 1000;

/**
 * The signals may deliver undefined, so the event and notification actions carry it through and
 * leave that case to applySessionEvent and applyNotification.
 */
type CallAction =
  | { kind: 'event'; event: MeetSessionEvent | undefined }
  | { kind: 'notification'; notification: MeetNotification | undefined }
  | { kind: 'ready' }
  | { kind: 'connecting' };

function callReducer(state: CallState, action: CallAction): CallState {
  switch (action.kind) {
    case 'event':
      return applySessionEvent(state, action.event);
    case 'notification':
      return applyNotification(state, action.notification);
    case 'ready':
      // Returning the same object when already ready lets React skip the update for a repeated
      // ready signal.
      return state.ready ? state : { ...state, ready: true };
    case 'connecting':
      // Sent by the panel's own join press, so the change to connecting does not wait for the
      // first session event.
      return { ...state, status: 'connecting' };
  }
}

/** The call's state for one panel: from the call signals, from when the panel mounts until it goes. */
function useCallState(registry: Connectors) {
  const [state, dispatch] = useReducer(callReducer, INITIAL_CALL_STATE);
  useEffect(() => {
    // The listeners are added before the readiness request goes out, so an answer that comes at
    // once is not missed.
    const bindings = [
      meetNotificationSignal.add((notification) => dispatch({ kind: 'notification', notification })),
      meetSessionEventSignal.add((event) => dispatch({ kind: 'event', event })),
      meetAppReadyEventSignal.add(() => dispatch({ kind: 'ready' })),
    ];
    registry.meet.remote.requestMeetAppReady();
    // The cleanup runs on unmount and also when registry changes: the call is then ended through
    // the old registry before the effect subscribes again and asks the new one for readiness.
    return () => {
      for (const binding of bindings) binding.detach();
      // Leaving the board leaves its call.
      registry.meet.remote.endCall();
    };
  }, [registry]);
  return [state, dispatch] as const;
}

/** A speaker's wave, frame after frame while it is shown. */
export function VoiceAnimation() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    // This value is read by a listener that sets React state and is not bound to a style, so the
    // animation is left on the JavaScript side with useNativeDriver false.
    const value = new Animated.Value(0);
    // The value runs from 0 to 3 in 450 ms, so 1.4 floors to frame 1. At the very end it reaches
    // exactly 3, which has no frame, hence the cap at 2.
    const id = value.addListener(({ value: at }) => setFrame(Math.min(VOICE_FRAMES.length - 1, Math.floor(at))));
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: VOICE_FRAMES.length,
        duration: VOICE_FRAME_MS * VOICE_FRAMES.length,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stopping the loop and removing the listener keeps setFrame from being called once the wave
    // is gone.
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, []);
  return (
    <View style={styles.iconButton} testID="meet_voice_animation">
      <WDSIcon name={VOICE_FRAMES[frame]} />
    </View>
  );
}

function UserOnCall({
  boardId,
  boardUsers,
  user,
}: {
  boardId: string;
  boardUsers: BoardUsersService;
  user: OnlineBoardUser;
}) {
  // The online user brings the id and the colours; the picture is looked up by that id, and the
  // avatar shows as loading in the meantime.
  const { record, loading } = useUserShort(boardUsers, boardId, user.userId);
  return (
    <OnlineUserAvatar colors={shownColors(user.colors)} image={record?.picture?.big || undefined} loading={loading} />
  );
}

export function SpeakingUser(props: {
  boardId: string;
  boardUsers: BoardUsersService;
  user: OnlineBoardUser;
  /**
   * The panel sets this for the last speaker alone, so one wave shows however many people speak.
   */
  showAnimation: boolean;
}) {
  return (
    <View style={styles.speaker} testID={`meet_speaker_${props.user.userId}`}>
      <UserOnCall {...props} />
      {props.showAnimation ? <VoiceAnimation /> : null}
    </View>
  );
}

export const OnCallUser = UserOnCall;

/** The call's duration, read again at each change of the minute while it shows. */
function CallDuration({ startTime }: { startTime: number | undefined }) {
  const t = useCommonT();
  // Held in state so that the duration drawn and the timer set below start from the same moment.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startTime === undefined) return;
    // A start time ahead of this device's clock counts as nothing elapsed, which keeps the
    // remainder below from going negative.
    const elapsed = Math.max(0, now - startTime);
    // With 90,000 ms elapsed, 30,000 remain to the full minute, so the timer is set for 30,050 and
    // fires just past the two-minute mark. The extra 50 ms puts the new reading beyond the
    // boundary and not right on it.
    const toNextMinute = 60_000 - (elapsed % 60_000) + 50;
    // Setting now runs this effect again, which sets the timer for the following minute; the
    // cleanup leaves at most one pending.
    const timer = setTimeout(() => setNow(Date.now()), toNextMinute);
    return () => clearTimeout(timer);
  }, [now, startTime]);
  const duration = formatMeetingDuration(t, startTime, now);
  if (duration === undefined) return null;
  return (
    <View style={styles.duration} testID="meet_call_duration">
      <TitleSubtitle title={t('common.videoCall.callDurationHeader', { duration })} />
    </View>
  );
}

/** The call sheet: who is on the call, for how long, mute or unmute, and leave. */
export function MeetModal(props: {
  boardId: string;
  modalRef: Ref<SheetHandle>;
  onCallUsers: readonly OnlineBoardUser[];
  boardUsers: BoardUsersService;
  startTime: number | undefined;
  isMuted: boolean;
  /**
   * When false, the mic row is still drawn and takes presses, but toggleMic ignores them.
   */
  micButtonEnabled: boolean;
  registry: Connectors;
  close(): void;
}) {
  const t = useCommonT();
  const { registry, isMuted } = props;
  const toggleMic = () => {
    if (!props.micButtonEnabled) return;
    // Only the request is sent here. The row's icon and text follow isMuted, which the panel takes
    // from the call state.
    if (isMuted) registry.meet.remote.unMuteMic();
    else registry.meet.remote.muteMic();
  };
  const leave = () => {
    // The sheet is closed before the call ends, because the panel mounts it only while joined and
    // could otherwise take it away while it is still open.
    props.close();
    registry.meet.remote.endCall();
    track('meet_app_leave', { action_source: 'meet modal' });
  };
  return (
    <BottomSheetModal modalRef={props.modalRef} scrollable testID="meet_sheet" contentContainerStyle={styles.sheet}>
      <View style={styles.avatars}>
        {props.onCallUsers.map((user, index) => (
          <View key={user.userId} style={index > 0 ? styles.overlap : undefined} testID="meet_sheet_user">
            <OnCallUser boardId={props.boardId} boardUsers={props.boardUsers} user={user} />
          </View>
        ))}
      </View>
      <CallDuration startTime={props.startTime} />
      <View style={styles.separator} />
      <Row onPress={toggleMic} style={styles.sheetRow} testID="meet_sheet_mic">
        <WDSIcon name={isMuted ? 'icon-microphone-slash' : 'icon-microphone'} />
        <TitleSubtitle title={t(isMuted ? 'common.videoCall.unMute' : 'common.videoCall.mute')} />
      </Row>
      <Row onPress={leave} style={styles.sheetRow} testID="meet_sheet_leave">
        <WDSIcon name="icon-headphones" />
        <TitleSubtitle title={t('common.videoCall.leaveAudioCall')} />
      </Row>
    </BottomSheetModal>
  );
}

function Turning() {
  // The lazy initialiser makes one Animated.Value for the component's life; a new one on each
  // render would restart the loop through the effect's dependency.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A quarter of the way, 0.25 gives 90 degrees. Both ends of the range look the same, so the loop
  // starts over without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.iconButton, { transform: [{ rotate }] }]} testID="meet_connecting">
      <WDSIcon name="icon-circle-notch" />
    </Animated.View>
  );
}

/**
 * The floating bar of the board's audio call under the header: the invitation to join, a spinner
 * while the call connects, then the microphone, who speaks or how many are on the call, and the
 * call's sheet.
 */
export function MeetPanel({
  boardId,
  boardUsers,
  onlineUsers,
  registry,
}: {
  boardId: string;
  boardUsers: BoardUsersService;
  onlineUsers: OnlineUsersService;
  registry: Connectors;
}) {
  const t = useCommonT();
  const [state, dispatch] = useCallState(registry);
  const users = useModel(onlineUsers.users);
  // The bar's top margin below is the top inset, or 16 if that is larger, plus 60: an inset of 0
  // gives 76 and one of 47 gives 107.
  const insets = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  const content = panelContent(state);
  // Drawing nothing does not unmount the panel, so the listeners in useCallState go on and a later
  // signal can bring the bar back. The hooks all stand above this line, as their number must not
  // change between renders.
  if (content === 'none') return null;
  const { mic } = state;
  // Decides whether a press on the microphone is accepted. The mic.micEnabled flag is a separate
  // one, which here only helps to pick the icon.
  const micEnabled = micButtonEnabled(mic);
  const join = () => {
    registry.meet.remote.startCall();
    // Moves the state on in the same press, without waiting for the remote side to answer
    // startCall.
    dispatch({ kind: 'connecting' });
  };
  const toggleMic = () => {
    // The bar's button is disabled in this case too; the check keeps the rule in the handler
    // itself.
    if (!micEnabled) return;
    if (mic.micMuted) registry.meet.remote.unMuteMic();
    else registry.meet.remote.muteMic();
  };
  const openSheet = () => {
    // The ref is filled only while the sheet is mounted, which is the case for the same joined
    // content that shows this button.
    sheet.current?.present();
    track('self_menu_opened');
  };
  // Matches the call's attendees with the users online on the board. If this finds no speaker, the
  // bar shows a count instead, taken from the attendees and not from the matched users.
  const speakers = speakingUsers(users, state.attendees);
  // The sheet stands beside the header layer, not inside it, and is mounted only while joined, so
  // it goes when the call does, even if it is open.
  return (
    <>
      <BoardLayer name={BoardLayers.HEADER} direction={LayerAnimDirection.top} pointerEvents="box-none">
        <View
          pointerEvents="box-none"
          style={[
            styles.place,
            { marginTop: Math.max(insets.top, 16) + 60, marginLeft: insets.left, marginRight: insets.right },
          ]}
        >
          <View style={styles.panel} testID="meet_panel">
            {content === 'prompt' ? (
              <>
                <Text style={styles.promptText} numberOfLines={1}>
                  {t('common.videoCall.joinAudioCall')}
                </Text>
                <Pressable onPress={join} style={styles.join} accessibilityRole="button" testID="meet_join">
                  <Text style={styles.joinText}>{t('common.videoCall.join')}</Text>
                </Pressable>
              </>
            ) : content === 'joined' ? (
              <>
                <IconButton
                  icon={Wds[mic.micEnabled && !mic.micMuted ? 'icon-microphone' : 'icon-microphone-slash']}
                  size={48}
                  style={styles.iconButton}
                  disabled={!micEnabled}
                  onPress={toggleMic}
                  accessibilityLabel={t(mic.micMuted ? 'common.videoCall.unMute' : 'common.videoCall.mute')}
                  testID="meet_mic"
                  black
                />
                {speakers.length > 0 ? (
                  <View style={styles.speakers}>
                    {speakers.map(({ user, key }, index) => (
                      <View key={key} style={index > 0 ? styles.overlap : undefined}>
                        <SpeakingUser
                          boardId={boardId}
                          boardUsers={boardUsers}
                          user={user}
                          showAnimation={index === speakers.length - 1}
                        />
                      </View>
                    ))}
                  </View>
                ) : (
                  <Text style={styles.promptText} numberOfLines={1} testID="meet_on_the_call">
                    {t('common.videoCall.onTheCall', { usersCount: state.attendees.length })}
                  </Text>
                )}
                <IconButton
                  icon={Wds['icon-dots-three-vertical']}
                  size={48}
                  style={styles.iconButton}
                  onPress={openSheet}
                  accessibilityLabel={t('common.videoCall.onTheCall', { usersCount: state.attendees.length })}
                  testID="meet_menu"
                  black
                />
              </>
            ) : (
              <>
                <View style={styles.iconButton}>
                  <WDSIcon name="icon-headphones" />
                </View>
                <Turning />
              </>
            )}
          </View>
        </View>
      </BoardLayer>
      {content === 'joined' ? (
        <MeetModal
          boardId={boardId}
          modalRef={sheet}
          onCallUsers={onCallUsers(users, state.attendees)}
          boardUsers={boardUsers}
          startTime={state.startTime}
          isMuted={mic.micMuted}
          micButtonEnabled={micEnabled}
          registry={registry}
          close={() => sheet.current?.close()}
        />
      ) : null}
    </>
  );
}

/**
 * The panel's fixed height of 48 equals that of the icon buttons, so the bar keeps its height as
 * its content goes from invitation to spinner to controls.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    maxWidth: '100%',
    backgroundColor: '#ffffff',
    borderRadius: BOARD_ICON_BUTTON_RADIUS,
    paddingHorizontal: 12,
    ...BASE_STYLES.shadowBottomV2,
  },
  promptText: { fontSize: 14, fontWeight: '600', marginHorizontal: 8, flexShrink: 1 },
  join: {
    backgroundColor: base.colors.backgroundPrimaryProminent,
    borderRadius: 24,
    height: 32,
    paddingHorizontal: 14,
    marginLeft: 8,
    justifyContent: 'center',
  },
  joinText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  speakers: { flexDirection: 'row', alignItems: 'center' },
  speaker: { flexDirection: 'row', alignItems: 'center', gap: -OVERLAP },
  overlap: { marginLeft: -OVERLAP },
  sheet: { paddingHorizontal: 16 },
  avatars: { flexDirection: 'row', paddingVertical: 8, paddingLeft: OVERLAP },
  duration: { marginVertical: 8 },
  separator: { height: 1, backgroundColor: base.colors.borderNeutrals, marginHorizontal: 16, marginVertical: 8 },
  sheetRow: { paddingLeft: 24 },
});
