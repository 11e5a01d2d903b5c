import { useEffect } from 'react';
import { ActionSource } from '@api/board-recording';
import { commonTr } from '@i18n/index';
import { IconButton } from '@kit/components/IconButton/IconButton';
import Notification from '@kit/components/Notification/Notification';
import { Wds } from '@kit/icons/wds';
import { Navigation } from '@kit/services/navigation';
import { BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';
import { Screens } from '@kit/vocabulary/screens';
import { useObservable, withWalkCast } from '../BoardWalkCast';
import type { BoardWalkCastModel } from '../BoardWalkCastModel';

/** What the library screen is handed: the board's own library and what a chosen recording does. */
export interface WalkCastLibraryParams {
  library: BoardWalkCastModel['library'];
  onRecordingSelected(recordingId: string): void;
}

/** Plays a recording chosen in the library, reporting the card's "play". */
export function selectRecording(model: BoardWalkCastModel, recordingId: string): void {
  model.library.trackRecording(recordingId)?.interacted('play');
  void model.openRecording(recordingId);
}

/** The board's walk-through button, shown once the board has recordings; it opens the library. */
export const WalkCastButton = withWalkCast(function WalkCastButton({
  boardWalkCast,
}: {
  boardWalkCast: BoardWalkCastModel;
}) {
  const recordings = useObservable(boardWalkCast.library.recordings);
  useEffect(() => {
    boardWalkCast.library.load().catch(() => Notification.show(commonTr.t('common.walkCast.library.loadError')));
  }, [boardWalkCast]);
  if (!recordings?.length) return null;
  const press = () => {
    const params: WalkCastLibraryParams = {
      library: boardWalkCast.library,
      onRecordingSelected: (recordingId) => selectRecording(boardWalkCast, recordingId),
    };
    Navigation.navigate(Screens.WALKCAST_LIBRARY, params);
    boardWalkCast.library.analytics.opened(ActionSource.TOP_APP_BAR);
  };
  return (
    <IconButton
      icon={Wds['icon-circle-corners']}
      size={BOARD_ICON_BUTTON_SIZE}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={commonTr.t('common.board.walkCastButton.accessibilityLabel')}
      testID="walkcast_button"
      black
    />
  );
});
