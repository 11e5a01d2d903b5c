/*
 * Loads one board's record and lays it out as a scrolling page of header, sharing, settings,
 * details and exit sections. The BoardInfo class turns the route's props and the configured export
 * restriction into plain props for BoardInfoView, which holds the hooks. The view loads after
 * running interactions have ended and draws the sections once the load has succeeded; until then
 * an activity overlay lies over an empty page. Sharing and the move to a team report a change
 * through one callback, which starts the same load again. A failed load leads to an alert that can
 * retry or close the screen.
 */
import { useEffect, useRef } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { boardInfoOpened } from '@analytics/catalogue/senders';
import { isBoardActive } from '@api/rules/boardPublicity';
import { canEditBoardInfo } from '@api/rules/boardPermissions';
import { hasPermission } from '@api/rules/boardPublicity';
import { eligibleTeams, openMoveToTeamModal, type MoveTeam } from '@components/move-to-team/MoveBoardToTeam';
import { CoreContext, type Core } from '@core/Core';
import { ClientVersionBanner } from '@components/client-version/ClientVersionBanner';
import { sharingViewDidBlur } from '@core/rootStore/inAppReviewTriggers';
import { getRootStore } from '@core/rootStoreAccess';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { SafeZoneEdgeContainer } from '@kit/components/SafeZone/SafeZoneEdgeContainer';
import { SafeZoneEdge } from '@kit/components/SafeZone/SafeZoneEdge';
import { Alert } from '@kit/services/alert';
import { base } from '@kit/tokens/colors';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { Dimensions } from '@support/ui/Dimensions';
import { BoardInfoHeader, starBoard } from './BoardInfoHeader';
import { DetailsSection, ExitSection, SettingSection } from './LowerSections';
import { SharingSection } from './SharingSection';
import { setupSource } from './statSource';
import { useBoardInfo, type BoardInfoRecord } from './sharingPort';

const t = commonTr.t;
const ORIENTATION_KEY = 'BOARD_INFO_SCREEN';
const MOVE_TO_ACCOUNT = 'MOVE_TO_ACCOUNT';
/** How far below the screen's top the client-version banner lies. */
const VERSION_BANNER_TOP = 64;

export interface BoardInfoViewProps {
  boardId: string;
  statSource: string;
  boardExport: boolean;
  close(): void;
}

/** Whether the board may move to one of the user's other teams. */
function canMoveToOtherTeam(board: BoardInfoRecord, spaces: readonly MoveTeam[] | undefined): boolean {
  // Both conditions are needed: the permission without a team to move to still gives false.
  return hasPermission(board, MOVE_TO_ACCOUNT) && eligibleTeams(spaces, board).length > 0;
}

export function BoardInfoView({ boardId, statSource, boardExport, close }: BoardInfoViewProps) {
  const loader = useBoardInfo(boardId);
  const [feedbackDisabled, loadMode, spaces] = useDidizuziValues(
    'ui.dashboard.isFeedbackDisabled',
    'ui.board.loadModeConfig',
    'dashboard.spaces',
  );
  const visitor = loadMode?.mode === 'visitor';
  const { load, status, info, error } = loader;

  // Runs again when load or statSource changes identity: the cleanup cancels and unlocks, then the
  // screen locks and loads anew. A load function that was new at every drawing would therefore
  // keep reloading the board.
  useEffect(() => {
    setupSource(statSource);
    Dimensions.lockToPortrait(ORIENTATION_KEY);
    // Loading waits until the opening transition and other interactions are over, which keeps
    // their animation smooth.
    const task = InteractionManager.runAfterInteractions(load);
    return () => {
      // Drops a load that has not started yet; a request already running is not stopped here.
      task.cancel();
      Dimensions.unlockAllOrientations(ORIENTATION_KEY);
      void getRootStore()?.dispatch(sharingViewDidBlur());
    };
  }, [load, statSource]);

  // The failure alert shows once for each failed load, not at every drawing of the screen.
  const alerted = useRef<unknown>(undefined);
  // Errors are compared by identity. When a load fails with error A, the alert shows and A is
  // remembered, so redraws stay quiet; a retry that fails with a new error object B passes the
  // check and alerts again.
  useEffect(() => {
    if (status !== RemoteData.FAIL || alerted.current === error) return;
    alerted.current = error;
    void Alert.smthWentWrong({ tryAgain: { onPress: load }, onClose: close, onReport: close }, error, {
      place: 'board info',
    });
  }, [status, error, load, close]);

  // An exact true counts as a change, so a section that closes with false or with nothing leaves
  // the board as it is.
  const reloadIfChanged = (changed?: boolean) => {
    if (changed !== true) return;
    // The account is refreshed when the record names it by a string id; a board without one skips
    // that and still reloads.
    const accountId = info?.account?.id;
    if (typeof accountId === 'string') void runSignal('user.updateAccount', { accountId });
    InteractionManager.runAfterInteractions(load);
  };

  // The record is held back unless the status is SUCCESS, so content, version banner and overlay
  // all hang on this one value.
  const shown = status === RemoteData.SUCCESS ? info : null;
  // Editing needs an active board, the edit permission and a user who is not a visitor; failing
  // one of them turns it off.
  const canEditInfo = !!shown && isBoardActive(shown) && canEditBoardInfo(shown) && !visitor;
  return (
    <View style={styles.root} testID="board_info_screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <SafeZoneEdgeContainer visibleEdges={SafeZoneEdge.left | SafeZoneEdge.right}>
          {!shown ? null : (
            <>
              <ScreenHeader
                onBackPress={close}
                backButtonAccessibilityLabel={t('common.boardInfo.header.backButton.label')}
              />
              <BoardInfoHeader
                boardInfo={shown}
                canEditInfo={canEditInfo}
                showOnlineUsers={shown.demo !== true}
                visitor={visitor}
                onPressStar={() => starBoard(shown.id, shown.starred === true, loader.setStarred)}
              />
              <SharingSection
                board={shown}
                visitor={visitor}
                boardExport={boardExport}
                onClose={reloadIfChanged}
                onBackPress={close}
              />
              <SettingSection
                hasMoveToTeamButton={canMoveToOtherTeam(shown, spaces)}
                hasFeedback={feedbackDisabled !== true}
                visitor={visitor}
                onMoveToTeam={() => openMoveToTeamModal({ boardInfo: shown, onSuccess: () => reloadIfChanged(true) })}
              />
              <DetailsSection board={shown} />
              <ExitSection board={shown} />
              <SafeZoneBottomView />
            </>
          )}
        </SafeZoneEdgeContainer>
      </ScrollView>
      {shown ? (
        // The pinned web-client version, while one is set: over the screen, centred across it.
        <View pointerEvents="box-none" style={styles.versionBanner}>
          <ClientVersionBanner place="board_info" />
        </View>
      ) : null}
      <ActivityOverlay visible={!shown} />
    </View>
  );
}

type Props = BaseScreenProps & { boardId: string; statSource?: string; core: Core };

/** A board's information: its cover, title and star, sharing, settings, details and exit. */
export class BoardInfo extends BaseScreen<Props> {
  /**
   * The view places its own side and bottom insets, so the screen's safe zone handling is switched
   * off.
   */
  static safeZoneOptions = { disabled: true };
  static statOptions = { openFrom: boardInfoOpened };

  /**
   * An arrow field keeps one identity for the life of the screen. BoardInfoView lists close among
   * an effect's dependencies, and an inline function would run that effect at each drawing.
   */
  readonly close = (): void => void this.closeThatScreen();

  override render() {
    // Export is withheld by an explicit false alone; a restriction that is absent leaves it on.
    const boardExport =
      this.props.core.EMMConfigModule.getConfig().availableGeneralContentRestrictions.boardExport !== false;
    return (
      <BoardInfoView
        boardId={this.props.boardId}
        statSource={this.props.statSource ?? 'dashboard'}
        boardExport={boardExport}
        close={this.close}
      />
    );
  }
}

const styles = StyleSheet.create({
  // The screen keeps to the window; only its scroll view's content is longer.
  root: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: base.colors.backgroundNeutrals },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  versionBanner: { position: 'absolute', top: VERSION_BANNER_TOP, left: 0, right: 0, alignItems: 'center' },
});

export default screenHOC(BoardInfo, { route: Screens.BOARD_INFO, core: CoreContext });
