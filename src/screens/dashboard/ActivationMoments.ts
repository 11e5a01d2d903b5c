import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { coverMoment } from '@components/activation/coverMoments';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterPaint } from '@support/firstInteraction';
import { boardsListSettled } from '@board';

/**
 * Tells the push activation's page the dashboard's moments in which it may come up: in the very
 * frame that first draws the boards (before any of them can be tapped), and as the user comes
 * back to the dashboard from a board. Drawn inside the tabs, whose focus it follows.
 */
export function ActivationMoments(): null {
  const [boardsStatus] = useDidizuziValues('dashboard.boardsStatus');
  const settled = boardsListSettled(boardsStatus);
  // From the first drawing on, a touch counts as one on the dashboard.
  const [drawnAt] = useState(Date.now);
  const told = useRef(false);
  useLayoutEffect(() => {
    if (!settled || told.current) return;
    told.current = true;
    coverMoment({ kind: 'firstBoards', since: drawnAt });
  }, [settled, drawnAt]);
  const navigation = useNavigation();
  useEffect(() => {
    let toBoard = false;
    let cancelLook = () => {};
    // The route that covers the dashboard is known once the navigator has taken the change.
    const offBlur = navigation.addListener('blur', () => {
      cancelLook();
      cancelLook = afterPaint(() => (toBoard = Navigation.isInitialized() && Navigation.isRouteOpened(Screens.BOARD)));
    });
    const offFocus = navigation.addListener('focus', () => {
      if (toBoard) coverMoment({ kind: 'backFromBoard' });
      toBoard = false;
    });
    return () => {
      cancelLook();
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return null;
}
