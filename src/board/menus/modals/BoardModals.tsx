import { useMemo } from 'react';
import type { Connectors } from '../../bridge/Connectors';
import { AchievementsNames } from '@state/achievements';
import { useBoardMenusHost, useBoardMenusView } from '../host/context';
import { createAppModalsDeps } from './appModalsDeps';
import { Modals, type ModalsDeps } from './Modals';

export interface BoardModalsProps {
  /** The board screen's reload: stops the loading timers and builds the web board anew. */
  reloadBoard?: () => void;
  /** Stops the web view's loading and the loading timers. */
  stopBoardLoading?: () => void;
  deps?: Partial<ModalsDeps>;
  registry?: Pick<Connectors, 'modals'>;
}

/** The board modals bound to the open board, the layout and the view-only tip. */
export function BoardModals({ reloadBoard, stopBoardLoading, deps, registry }: BoardModalsProps) {
  const host = useBoardMenusHost();
  const view = useBoardMenusView();
  const modalsDeps = useMemo(() => createAppModalsDeps(host.signals, deps), [host, deps]);
  return (
    <Modals
      deps={modalsDeps}
      boardId={view.currentBoardId}
      layoutHeight={view.layout.height}
      cardViewOnlyAchievement={view.achievements[AchievementsNames.CARD_VIEW_ONLY] === true}
      reloadBoard={reloadBoard}
      stopBoardLoading={stopBoardLoading}
      registry={registry}
    />
  );
}
