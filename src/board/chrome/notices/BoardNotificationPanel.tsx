import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { NotificationBubble } from '@kit/components/Notification';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { PanelUnderHeader } from './PanelUnderHeader';
import { holdChannel } from '@support/connectors';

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
}

/** Short messages of the web board (and of the tools bar) in a bubble right under the header. */
export function BoardNotificationPanel({ registry = processConnectors }: { registry?: Connectors }) {
  const [notice, setNotice] = useState<BoardNotice>({ visible: false, text: '', isError: false });
  const mode = useLayoutViewMode();

  useEffect(() => {
    const client: BoardNotificationClient = {
      changed: (visible, text, isError) => {
        const shown = typeof text === 'string' ? text : '';
        if (IGNORED_BOARD_NOTICES.includes(shown)) return;
        setNotice({ visible: visible === true, text: shown, isError: isError === true });
      },
    };
    return holdChannel(registry.notification.local, client);
  }, [registry]);

  if (!notice.visible || mode === LayoutViewMode.OFFLINE) return null;
  return (
    <PanelUnderHeader testID="board_notice">
      <NotificationBubble text={notice.text} alignLeftMultiline style={styles.bubble} />
    </PanelUnderHeader>
  );
}

/** The board notice client, when a board notice panel is mounted. */
export function boardNotificationClient(registry: Connectors = processConnectors): BoardNotificationClient | undefined {
  return registry.notification.local.getClient() as BoardNotificationClient | undefined;
}

// The kit's bubble stands at the top of its parent; here it flows under the panel's header space.
const styles = StyleSheet.create({ bubble: { position: 'relative', marginTop: 16 } });
