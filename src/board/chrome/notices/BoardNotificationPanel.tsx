import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { NotificationBubble } from '@kit/components/Notification';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { PanelUnderHeader } from './PanelUnderHeader';
import { holdChannel } from '@support/connectors';
import { UnsentTextNotice } from './UnsentTextNotice';
import { useStateAt } from '../../state/boardChrome/boardPanels';
import { unsentTexts as appUnsentTexts, type UnsentTexts } from '../../state/unsentTexts';

/** The web board's own connection messages: the reconnection toast speaks for the connection instead. */
export const IGNORED_BOARD_NOTICES: readonly string[] = [
  'Connection restored',
  'Reconnecting\u2026',
  'Connection lost. Trying to reconnect\u2026',
];

export interface BoardNotice {
  visible: boolean;
  text: string;
  isError: boolean;
}

/** The client of the `notification` channel; the tools bar shows its own short messages through it. */
export interface BoardNotificationClient {
  changed(visible: boolean, text?: string | null, isError?: boolean | null): void;
  /**
   * What the user wrote could not be sent (`text` says why): it stays under the header with the
   * written text to copy until the user closes it, whatever `changed` shows meanwhile.
   */
  notSent(text: string, written: string): void;
}

/**
 * Short messages of the web board (and of the tools bar) in a bubble right under the header, and
 * below it the oldest text not sent of the user on this board, with how many are behind it, until
 * its writer closes it. The texts are kept for the session (`unsentTexts`), not by the panel: a
 * board left and opened again shows them again.
 */
export function BoardNotificationPanel({
  registry = processConnectors,
  unsentTexts = appUnsentTexts,
}: {
  registry?: Connectors;
  unsentTexts?: UnsentTexts;
}) {
  const [notice, setNotice] = useState<BoardNotice>({ visible: false, text: '', isError: false });
  const userId = idOf(useStateAt('user.profile.id'));
  const boardId = idOf(useStateAt('ui.board.currentBoardId'));
  const unsent = useSyncExternalStore(unsentTexts.subscribe, () => unsentTexts.of({ userId, boardId }));
  const mode = useLayoutViewMode();

  useEffect(() => {
    const client: BoardNotificationClient = {
      changed: (visible, text, isError) => {
        const shown = typeof text === 'string' ? text : '';
        if (IGNORED_BOARD_NOTICES.includes(shown)) return;
        setNotice({ visible: visible === true, text: shown, isError: isError === true });
      },
      notSent: (text, written) => unsentTexts.add({ userId, boardId }, text, written),
    };
    return holdChannel(registry.notification.local, client);
  }, [registry, unsentTexts, userId, boardId]);

  const first = unsent[0];
  if ((!notice.visible && !first) || mode === LayoutViewMode.OFFLINE) return null;
  return (
    <PanelUnderHeader>
      {notice.visible ? (
        <View testID="board_notice" pointerEvents="box-none">
          <NotificationBubble text={notice.text} alignLeftMultiline style={styles.bubble} />
        </View>
      ) : null}
      {first ? (
        <UnsentTextNotice
          key={first.key}
          unsent={first}
          place={unsent.length > 1 ? { index: 1, count: unsent.length } : undefined}
          onClose={() => unsentTexts.close(first.key)}
        />
      ) : null}
    </PanelUnderHeader>
  );
}

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The board notice client, when a board notice panel is mounted. */
export function boardNotificationClient(registry: Connectors = processConnectors): BoardNotificationClient | undefined {
  return registry.notification.local.getClient() as BoardNotificationClient | undefined;
}

// The kit's bubble stands at the top of its parent; here it flows under the panel's header space.
const styles = StyleSheet.create({ bubble: { position: 'relative', marginTop: 16 } });
