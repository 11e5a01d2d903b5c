import { useEffect, useMemo } from 'react';
import { Wds } from '@kit/icons/wds';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { AchievementsNames } from '@state/achievements';
import { usePanelVisible, useStateAt } from '../../state/boardChrome/boardPanels';
import type { StatePath } from '@state/shape';
import { runSignal } from '@state/signals';
import { BoardToolTip } from './BoardToolTip';

/** Not translated. */
export const STICKIES_CAPTURE_TIP_TEXT =
  'Try Stickies capture to\u00a0digitize and edit handwritten stickies.\nFor text in English.';

export interface StickiesCaptureTip {
  isVisible(): boolean;
  /** Ends the tip for good and runs its action (the tools bar opens its menu). */
  pressed(): void;
  /** Ends the tip for good. */
  unlockAchievement(): void;
}

const achievement = (name: string) => `ui.app.achievements.${name}` as StatePath;

/** The one-off tip inviting the user to stickies capture, above the tools bar. */
export function BoardStickiesCaptureToolTip({
  onRef,
  onPress,
}: {
  onRef?: (tip: StickiesCaptureTip | undefined) => void;
  onPress?: () => void;
}) {
  const canvasTools = usePanelVisible(MobileBoardPanelName.CANVAS_TOOLS);
  const seen = useStateAt<boolean>(achievement(AchievementsNames.STICKIES_CAPTURE_BOARD_TOOL_TIP)) === true;
  const used = useStateAt<boolean>(achievement(AchievementsNames.STICKIES_CAPTURE)) === true;
  const announced = useStateAt<boolean>(achievement(AchievementsNames.STICKY_CAPTURE_WHATS_NEW)) === true;
  const visible = !seen && !used && announced && canvasTools;

  const tip = useMemo<StickiesCaptureTip>(() => {
    const unlock = () =>
      void runSignal('ui.app.unlockAchievement', {
        achievementName: AchievementsNames.STICKIES_CAPTURE_BOARD_TOOL_TIP,
      });
    return {
      isVisible: () => visible,
      unlockAchievement: unlock,
      pressed: () => {
        unlock();
        onPress?.();
      },
    };
  }, [visible, onPress]);

  useEffect(() => {
    onRef?.(tip);
    return () => onRef?.(undefined);
  }, [onRef, tip]);

  return (
    <BoardToolTip
      visible={visible}
      // eslint-disable-next-line local/no-literal-text -- the tip is about handwriting in English and reads in English in every language
      text={STICKIES_CAPTURE_TIP_TEXT}
      icon={Wds['icon-sticky-corners']}
      iconStyle={{ width: 40, height: 40, marginTop: 16, marginLeft: 16 }}
      onPress={tip.pressed}
      onClosePress={tip.unlockAchievement}
      testID="board_stickies_capture_tip"
    />
  );
}
