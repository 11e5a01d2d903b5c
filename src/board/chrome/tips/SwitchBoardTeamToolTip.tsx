import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { CommonTrans } from '@i18n/commonTrans';
import type { AtomStore } from '@kit/services/atoms';
import { get, has, ServiceNames } from '@kit/services/injector';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useStateAt } from '../../state/boardChrome/boardPanels';
import { mobileBoardWelcomeAtom, setShowBoardCreatedNotificationCmd } from '@state/boardWelcome';
import { BoardToolTip } from './BoardToolTip';

/** How long the tip stays at most. */
export const SWITCH_TEAM_TIP_MS = 10_000;

/** The open board's record, as far as the tip reads it. */
export interface SwitchTeamBoardInfo {
  account?: { name?: string } | null;
  [field: string]: unknown;
}

const appStore = (): AtomStore | undefined =>
  has(ServiceNames.AtomicStore) ? get<AtomStore>(ServiceNames.AtomicStore) : undefined;

const NO_STORE = { subscribe: () => () => {}, read: () => false };

/** Whether the dashboard asked the board to tell that it has just created it. */
function useBoardCreatedNotice(store: AtomStore | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => (store ? mobileBoardWelcomeAtom.listen(store, changed) : NO_STORE.subscribe()),
    [store],
  );
  const read = useCallback(
    () => (store ? mobileBoardWelcomeAtom(store).showBoardCreatedNotification.isVisible : NO_STORE.read()),
    [store],
  );
  return useSyncExternalStore(subscribe, read, read);
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  team: { fontSize: WEXA_FONT_SIZE, lineHeight: 22, fontWeight: '600', color: theme.colors.textNeutralsInverted },
  action: { fontSize: WEXA_FONT_SIZE, lineHeight: 22, color: theme.colors.backgroundWarningProminent },
}));

/**
 * After the dashboard has created a board, tells in which team it is, for at most ten seconds,
 * and offers to move it. Pressing, closing, leaving the board or the time running out ends it.
 */
export function SwitchBoardTeamToolTip({
  onPress,
  store = appStore(),
}: {
  onPress?: (info: SwitchTeamBoardInfo) => void;
  store?: AtomStore;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const noticed = useBoardCreatedNotice(store);
  const info = useStateAt<SwitchTeamBoardInfo>('board.info');
  const visible = noticed && info !== undefined && info !== null;
  const hide = useCallback(() => {
    if (store) setShowBoardCreatedNotificationCmd(store, { showBoardCreatedNotification: { isVisible: false } });
  }, [store]);

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(hide, SWITCH_TEAM_TIP_MS);
    return () => {
      clearTimeout(timer);
      hide();
    };
  }, [visible, hide]);

  const press = () => {
    hide();
    if (info && onPress) onPress(info);
  };
  return (
    <BoardToolTip
      visible={visible}
      hideTriangle
      text={
        <CommonTrans
          tKey="common.board.switchTeamTooltip"
          values={{ accountName: info?.account?.name ?? '' }}
          components={{ accountName: <Text style={styles.team} />, actionText: <Text style={styles.action} /> }}
          parent={null}
        />
      }
      onPress={press}
      onClosePress={hide}
      testID="board_switch_team_tip"
    />
  );
}
