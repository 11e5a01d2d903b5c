import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { commonTr } from '@i18n/index';
import Notification from '@kit/components/Notification/Notification';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';
import { headerTop } from '../../vocabulary/headerPlace';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { usePanelVisible } from '../../state/boardChrome/boardPanels';
import { useObservable, withWalkCast } from '../BoardWalkCast';
import type { BoardWalkCastModel } from '../BoardWalkCastModel';
import { ControlsPanel } from '../controls/ControlsPanel';
import { DraggableInWindow } from './DraggableInWindow';
import { FollowingFrame } from './FollowingFrame';
import { RecordingContext, VIDEO_SIZE } from './RecordingContext';
import { loadFailureKey } from './RecordingModel';
import { UserVideo } from './UserVideo';
import { VideoPositionStore } from './VideoPositionStore';

/** Where the presenter's video starts: under the board header, clear of its online users, at the right. */
const videoOffset = () => ({ top: headerTop() + BOARD_HEADER_HEIGHT + 16, right: 24 });

/**
 * The playback overlay over the board while its panel is visible and a recording plays. Hiding
 * the panel closes the recording: the web board hears `close` once, when the overlay goes.
 */
export const WalkCastActiveRecording = withWalkCast(function WalkCastActiveRecording({
  boardWalkCast,
}: {
  boardWalkCast: BoardWalkCastModel;
}) {
  const active = useObservable(boardWalkCast.activeRecording);
  const panel = usePanelVisible(MobileBoardPanelName.WALK_CAST);
  const shown = panel && active !== undefined;
  const wasShown = useRef(false);
  useEffect(() => {
    // The recording may have gone by itself (a failed load closes it, and says so to the page).
    if (wasShown.current && !shown && boardWalkCast.activeRecording.value) boardWalkCast.close();
    wasShown.current = shown;
  }, [shown, boardWalkCast]);
  if (!shown) return null;
  const close = () => {
    active.analytics.interacted('close');
    boardWalkCast.close();
  };
  return (
    <RecordingContext.Provider value={active}>
      <View style={styles.layer} pointerEvents="box-none" testID="walkcast_overlay">
        <Recording key={active.id} />
        <View style={[styles.close, { top: 8 + Dimensions.safeZones.top, left: 16 + Dimensions.safeZones.left }]}>
          <IconButton
            icon={Wds['icon-cross']}
            size={40}
            style={styles.closeButton}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={commonTr.t('common.walkCast.playback.controls.close')}
            testID="walkcast_close_button"
            black
          />
        </View>
      </View>
    </RecordingContext.Provider>
  );
});

/** One recording's playback: the presenter's video, the following frame and the controls. */
function Recording() {
  const recording = useContext(RecordingContext)!;
  const window = useWindowDimensions();
  const [start, setStart] = useState<[number, number] | undefined>(undefined);
  useEffect(() => {
    recording.load().catch((failure: unknown) => Notification.show(commonTr.t(loadFailureKey(failure))));
    let live = true;
    void VideoPositionStore.getSavedPosition([VIDEO_SIZE, VIDEO_SIZE], videoOffset(), window.width).then(
      (position) => live && setStart(position),
    );
    return () => void (live = false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once per recording; the window's width counts only for where the video starts
  }, [recording]);
  return (
    <>
      {start ? (
        <DraggableInWindow startOffset={start} onMoveEnd={VideoPositionStore.updateSavedPosition}>
          <UserVideo />
        </DraggableInWindow>
      ) : null}
      <FollowingFrame />
      <ControlsPanel />
    </>
  );
}

const styles = StyleSheet.create({
  // While a recording plays its controls lie above every layer of the board (its header and tools
  // among them); the board's own sheets still come over them.
  layer: { ...StyleSheet.absoluteFill, zIndex: BoardLayers.MODALS - 1 },
  close: { position: 'absolute' },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundNeutrals,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
