import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { NotificationBubble } from '@kit/components/Notification';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { PanelUnderHeader } from './PanelUnderHeader';
import { holdChannel } from '@support/connectors';
import { UnsentTextNotice, type UnsentText } from './UnsentTextNotice';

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

/** The texts not sent the notice keeps at most: a page that tells more pushes the oldest out. */
export const MOST_UNSENT_KEPT = 20;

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
 * below it the oldest text the web board could not send, until its writer closes it.
 */
export function BoardNotificationPanel({ registry = processConnectors }: { registry?: Connectors }) {
  const [notice, setNotice] = useState<BoardNotice>({ visible: false, text: '', isError: false });
  const [unsent, setUnsent] = useState<ReadonlyArray<UnsentText & { key: number }>>([]);
  const mode = useLayoutViewMode();

  useEffect(() => {
    let told = 0;
    const client: BoardNotificationClient = {
      changed: (visible, text, isError) => {
        const shown = typeof text === 'string' ? text : '';
        if (IGNORED_BOARD_NOTICES.includes(shown)) return;
        setNotice({ visible: visible === true, text: shown, isError: isError === true });
      },
      notSent: (text, written) => {
        told += 1;
        const entry = { text, written, key: told };
        setUnsent((kept) => [...kept, entry].slice(-MOST_UNSENT_KEPT));
      },
    };
    return holdChannel(registry.notification.local, client);
  }, [registry]);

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
          onClose={() => setUnsent((kept) => kept.filter((each) => each !== first))}
        />
      ) : null}
    </PanelUnderHeader>
  );
}

/** The board notice client, when a board notice panel is mounted. */
export function boardNotificationClient(registry: Connectors = processConnectors): BoardNotificationClient | undefined {
  return registry.notification.local.getClient() as BoardNotificationClient | undefined;
}

// The kit's bubble stands at the top of its parent; here it flows under the panel's header space.
const styles = StyleSheet.create({ bubble: { position: 'relative', marginTop: 16 } });
