import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions as WindowDimensions,
  InteractionManager,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import type { TeamRecord } from '@api/rules/records';
import { canMoveBoardToAccount } from '@api/rules/teamRules';
import { hide as hideSheet, show as showSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { SpaceButton } from '@components/dashboard/teamList';
import { commonTr } from '@i18n/commonTr';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Notification } from '@kit/components/Notification';
import { SearchInput } from '@kit/components/Search/SearchInput';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Keyboard } from '@kit/services/keyboard';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { DEBOUNCE_TIME, filterTeams } from './teamSearch';

export { DEBOUNCE_TIME, filterTeams } from './teamSearch';

const t = commonTr.t;
/** Small screens (narrower than 375 points) keep the search field closer to the edges. */
export const SEARCH_ICON_OFFSET = WindowDimensions.get('window').width < 375 ? 8 : 18;
export {
  constants,
  getAccountUrl,
  SpaceButton,
  SpacePicture,
  styles as teamStyles,
  TeamsListStyles,
} from '@components/dashboard/teamList';

/** A team as the move-to-team sheet lists it. */
export type MoveTeam = TeamRecord & { id: string; title?: string; picture?: Record<string, unknown> | null };

/** The board the sheet moves: its id and its current team. */
export interface MoveBoardInfo {
  id: string;
  account?: { id?: unknown } | null;
}

/** The teams the board may move to, in their order: those that take it, other than its own. */
export function eligibleTeams(spaces: readonly MoveTeam[] | undefined, board: MoveBoardInfo): MoveTeam[] {
  return (spaces ?? []).filter((team) => team.id !== board.account?.id && canMoveBoardToAccount(team));
}

/** The soft keyboard's height while it is up, so that the sheet's content rises above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.getCurrentHeight());
  useEffect(() => {
    Keyboard.addHeightListener(setHeight);
    return () => Keyboard.removeHeightListener(setHeight);
  }, []);
  return height;
}

export interface MoveBoardToTeamModalProps {
  boardInfo: MoveBoardInfo;
  onSuccess(): void;
  onCancel(): void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The sheet's content: the teams the board may move to, searchable by title. */
export function MoveBoardToTeamModal({ boardInfo, onSuccess, onCancel, style, children }: MoveBoardToTeamModalProps) {
  const [spaces, width] = useDidizuziValues('dashboard.spaces', 'ui.app.layout.width');
  const all = eligibleTeams(spaces as MoveTeam[] | undefined, boardInfo);
  const latestAll = useRef(all);
  useEffect(() => {
    latestAll.current = all;
  });
  // The list of the moment the sheet opens; later changes of the teams arrive with the next search.
  const [shown, setShown] = useState(all);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const search = (next: string) => {
    setText(next);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => setShown(filterTeams(latestAll.current, next)), DEBOUNCE_TIME);
  };
  const closeSearch = () => {
    setSearching(false);
    search('');
  };
  const choose = (teamId: string) => {
    closeSearch();
    Notification.processPromise(getBoardsAPIMobile().selectById(boardInfo.id).attachToAccount(teamId), {
      doneMessage: t('common.board.accountPicker.moveBoardNotification.doneMessage'),
      failMessage: t('common.board.accountPicker.moveBoardNotification.failMessage'),
      done: () =>
        void InteractionManager.runAfterInteractions(() => {
          void runSignal('ui.dashboard.refreshBoards');
          onSuccess();
        }),
      fail: onCancel,
    });
  };
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const maxHeight = landscape ? (searching ? 100 : 220) : 300;
  const layoutWidth = typeof width === 'number' ? width : window.width;
  const rows = useMemo(
    () => shown.map((space) => <SpaceButton key={space.id} space={space} onPress={choose} testID="move_to_team_row" />),
    // The rows change with the list; a press uses the sheet's board, which does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown],
  );
  return (
    <View style={[style, styles.sheet, { paddingBottom: keyboard }]} testID="move_to_team_sheet">
      {children}
      <View style={styles.header}>
        {searching ? (
          <SearchInput
            value={text}
            onChangeText={search}
            onClose={closeSearch}
            searchAnimationPosX={layoutWidth - SEARCH_ICON_OFFSET}
            style={styles.search}
          />
        ) : (
          <>
            <Text style={styles.headerText} accessibilityRole="header">
              {t('common.board.accountPicker.selectTeam.text')}
            </Text>
            <IconButton
              icon={Wds['icon-magnifying-glass']}
              size={40}
              onPress={() => setSearching(true)}
              accessibilityLabel="search teams"
              testID="move_to_team_search"
            />
          </>
        )}
      </View>
      <ScrollView
        style={{ maxHeight }}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="move_to_team_list"
      >
        {rows}
      </ScrollView>
    </View>
  );
}

export interface OpenMoveToTeam {
  boardInfo: MoveBoardInfo;
  onSuccess?(): void;
  onClose?(): void;
}

/** Shows the move-to-team sheet for a board. */
export function openMoveToTeamModal({ boardInfo, onSuccess, onClose }: OpenMoveToTeam): void {
  void showSheet({
    component: MoveBoardToTeamModal,
    passProps: {
      boardInfo,
      onSuccess: () => {
        void hideSheet();
        onSuccess?.();
      },
      onCancel: () => {
        void hideSheet();
        onClose?.();
      },
    },
    params: { noGestures: true, drawClosePanel: true, onClose },
    statParams: { bottom_sheet_name: 'move_board_to_team' },
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: base.colors.backgroundNeutrals, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: SEARCH_ICON_OFFSET,
  },
  headerText: { flex: 1, fontSize: 18, fontWeight: '600', color: base.colors.textNeutrals },
  search: { flex: 1 },
  list: { paddingHorizontal: 16 },
});
