/*
 * Keeps at most one toast in step with the board's connection. Being offline means either a lost
 * network or the offline layout mode, and both must end before the toast changes. The toast's id
 * lives in a ref, which tells later effect runs whether there is one to update, and unmounting
 * hides one still held.
 */
import { useEffect, useRef } from 'react';
import { useCommonTranslator } from '@i18n/bindings';
import { Notification } from '@kit/components/Notification';
import { DONT_CLOSE } from '@kit/components/Notification/constants';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { useStateAt } from '../../state/boardChrome/boardPanels';

export interface ToastService {
  show(text: string, closeAfter: number): number;
  update(id: number, text: string, closeAfter: number): void;
  hide(id: number): void;
}

const appToasts: ToastService = {
  show: (text, closeAfter) => Notification.show(text, closeAfter),
  update: (id, text, closeAfter) => Notification.update(id, text, closeAfter),
  hide: (id) => Notification.hide(id),
};

export const CONNECTED_CLOSE_MS = 1000;

/** Tells, through a toast, that the board is reconnecting and then that it is connected again. */
export function BoardReconnectionNotification({ toasts = appToasts }: { toasts?: ToastService }) {
  // An unset value counts as connected, so no toast appears before the state is known.
  const connected = useStateAt<boolean>('ui.app.netInfo.connected') !== false;
  const mode = useLayoutViewMode();
  const { translator } = useCommonTranslator();
  const held = useRef<number | undefined>(undefined);
  const offline = !connected || mode === LayoutViewMode.OFFLINE;

  useEffect(() => {
    if (offline && held.current === undefined) {
      held.current = toasts.show(translator.t('common.board.reconnectionNotification.connectingText'), DONT_CLOSE);
    } else if (!offline && held.current !== undefined) {
      toasts.update(
        held.current,
        translator.t('common.board.reconnectionNotification.connectedText'),
        CONNECTED_CLOSE_MS,
      );
      // Once released, the toast closes by its own timer and unmounting leaves it alone.
      held.current = undefined;
    }
  }, [offline, toasts, translator]);

  // Kept apart from the effect above, whose cleanup would run on each change of `offline` and hide
  // the toast before it could be updated.
  useEffect(
    () => () => {
      if (held.current !== undefined) toasts.hide(held.current);
      held.current = undefined;
    },
    [toasts],
  );
  return null;
}
