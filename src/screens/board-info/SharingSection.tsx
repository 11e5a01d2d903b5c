/*
 * Lets a user manage who can reach a board and pass its link on. Both access switches take the
 * same path: a picked level goes through a decision table in boardInfoModel, which may ask for
 * confirmation, then usePolicyControl shows it at once and sends it while Notification reports the
 * outcome. The switches share one mutable board record, and each writes its level there after a
 * successful save, because the other words its toast from it. Sharing actions are also dispatched
 * to the root store for the in-app review triggers.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { boardLinkCopied, boardLinkShared, settingsToggleSwitched } from '@analytics/catalogue/senders';
import { BoardSharingPolicy } from '@api/enums/boardSharing';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { canEditWidgets } from '@api/rules/boardPermissions';
import { connectors } from '@board';
import { showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { useTreatmentAsync } from '@analytics/flags/treatmentHooks';
import { currentWorkspaceKeyOf, isGlobalWorkspace } from '@api/workspaces/selectors';
import { sharingCompleted, sharingStarted } from '@core/rootStore/inAppReviewTriggers';
import { getRootStore } from '@core/rootStoreAccess';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Notification } from '@kit/components/Notification';
import { SettingButton, SettingLink, SettingToggle } from '@kit/components/Settings/SettingRows';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation';
import { Share } from '@kit/services/share';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import { Platform } from '@kit/services/device/platformFacts';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG } from '@screens/displays';
import { clipboard } from '@platform/clipboard/clipboard';
import { layoutAnimation } from '@platform/layout-animation/layoutAnimation';
import { runSignal } from '@state/signals';
import { isScreenRegistered } from '@core/navigator/screenRegistry';
import { publicChangeNotice } from './failureNotice';
import { canSetCoOwners } from '@api/rules/boardPermissions';
import {
  LatestChange,
  policyOf,
  PUBLIC_POLICY_OPTIONS,
  publicPolicyStep,
  getSharingPolicyChangedMessage,
  getSharingPolicyOnAccountChangedMessage,
  showsSendToDisplay,
  TEAM_POLICY_OPTIONS,
  teamPolicyStep,
  toggleStat,
  type AlertKeys,
  type PolicyStep,
} from './boardInfoModel';
import { useShareReviewTrigger } from './shareReviewTrigger';
import { statSource } from './statSource';
import { BoardInfoSection } from './BoardInfoSection';
import { getBoardSharingPolicyOption, sharingFlags, type BoardInfoRecord } from './sharingPort';

/**
 * Taken off commonTr once, so it is called without a receiver.
 */
const t = commonTr.t;
const P = BoardSharingPolicy;
const FAILED = 'Something went wrong';
const COPIED_FOR_MS = 2000;
const FADE_MS = 100;

/**
 * With no root store yet, the optional call drops the action. The function lives at module level,
 * so its identity stays the same across renders when ShareBoardLink hands it to a hook.
 */
const dispatch = (action: { type: string }) => void getRootStore()?.dispatch(action);

/** The access levels' sheet; resolves with the level chosen, rejects when it is dismissed. */
function pickRights(options: readonly BoardSharingPolicy[], selected: BoardSharingPolicy | undefined) {
  // The sheet resolves with an item, not a level, so the level is found again by its visible text.
  // The option labels must therefore differ from one another in every language; a text that
  // matches no option gives PRIVATE.
  return showActionSheet({
    items: options.map((option) => ({
      text: getBoardSharingPolicyOption(option),
      icon: option === selected ? Wds['icon-check-mark'] : undefined,
      testID: `rights_option_${option}`,
    })),
    statParams: { bottom_sheet_name: 'rights_picker', bottom_sheet_place: 'board_info' },
  }).then((item) => options.find((option) => getBoardSharingPolicyOption(option) === item.text) ?? P.PRIVATE);
}

/** Resolves when the user confirms, with nothing when they cancel. */
function confirm(alert: AlertKeys): Promise<boolean> {
  // The promise settles once, with whichever comes first: a button or the check after the call.
  return new Promise((resolve) => {
    const shown = Alert.show({
      title: t(alert.title),
      buttons: [
        { text: t(alert.cancel), style: 'cancel', onPress: () => resolve(false) },
        { text: t(alert.ok), onPress: () => resolve(true) },
      ],
    });
    // When the alert could not be shown no button will ever be pressed, so this counts as a
    // cancel; otherwise the caller would wait forever.
    if (!shown) resolve(false);
  });
}

/**
 * A step of kind "change" reaches change() without an await, so the switch moves in the same tick
 * as the press. Only "ask" waits for the alert, and a cancel leaves everything as it was, since
 * nothing has been shown or sent by then.
 */
const runStep = async (step: PolicyStep, change: () => void) => {
  if (step.kind === 'none') return;
  if (step.kind === 'ask' && !(await confirm(step.alert))) return;
  change();
};

/**
 * Only a move to or from PRIVATE adds or removes the rights button, and with it the row's layout
 * changes. VIEW to COMMENT, for example, only swaps the button's text and is not animated.
 */
const animateLayout = (from: string, to: string) => {
  if (from !== P.PRIVATE && to !== P.PRIVATE) return;
  // configureNext applies to the next layout pass, so this has to run before the state update that
  // causes it.
  layoutAnimation.configureNext({
    duration: 100,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'easeInEaseOut' },
  });
};

interface PolicyControlProps {
  /**
   * The same object the other switch holds; a successful save is written into it in place.
   */
  board: BoardInfoRecord;
  /**
   * Called after a saved team change when the user may no longer edit the board's widgets, or when
   * the board cannot be fetched again.
   */
  onClosed(): void;
}

/** The picker button beside a switch that is on. */
function RightsButton(props: { policy: BoardSharingPolicy; onPress(): void; testID: string }) {
  return (
    <Button style={styles.rights} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <Text style={styles.rightsText}>{getBoardSharingPolicyOption(props.policy)}</Text>
      <IconImage source={Wds['icon-chevron-down']} width={16} height={16} />
    </Button>
  );
}

/**
 * One access switch: its level shows at once, is saved, and goes back to the last saved level when
 * the service refuses. Answers to overlapping changes never undo a later change.
 */
function usePolicyControl(initial: unknown) {
  // The level on screen, which may be ahead of what the service has accepted.
  const [policy, setPolicy] = useState<BoardSharingPolicy>(policyOf(initial));
  // The last level the service accepted and the ticket of the change that set it. Ticket 0 stands
  // for the initial level, below the first real ticket, which is 1. It is a ref because answers
  // arrive after later renders and must read the current value.
  const saved = useRef<{ policy: BoardSharingPolicy; ticket: number }>({ policy: policyOf(initial), ticket: 0 });
  // React keeps the first instance, so all changes of this switch draw tickets from one counter.
  const changes = useRef(new LatestChange());
  // Takes a ticket, shows the level, then sends it. The ticket must be taken before sending, so
  // that each answer can be matched to its own change.
  const save = (next: BoardSharingPolicy, send: () => Promise<unknown>) => {
    const ticket = changes.current.begin();
    animateLayout(policy, next);
    setPolicy(next);
    const sent = send();
    sent.then(
      () => {
        // Successes may arrive out of order. If change 1 sets EDIT and change 2 sets VIEW, and 2
        // is answered first, the late answer finds 1 > 2 false and VIEW stays the saved level.
        if (ticket > saved.current.ticket) saved.current = { policy: next, ticket };
      },
      () => {
        // Only the newest change may move the switch back. With tickets 1 and 2 out, a refusal of
        // 1 is ignored here because the user has already picked something else.
        if (changes.current.isLatest(ticket)) setPolicy(saved.current.policy);
      },
    );
    // The original promise is returned, not the one from then(), whose handlers absorb the
    // refusal. The caller needs the rejection to report the failure.
    return sent;
  };
  return { policy, saved, save };
}

function AccountShare({ board, onClosed }: PolicyControlProps) {
  const { policy, save } = usePolicyControl(board.sharingPolicyOnAccount);
  // Works from the level on screen, so picking the level already shown ends in a "none" step and
  // sends nothing.
  const change = (next: BoardSharingPolicy) =>
    void runStep(teamPolicyStep(policy, next), () => {
      // The toast text is worked out now, from the link's level at the time of the change. Turning
      // the team off while the link is at VIEW says the board is still available via link; with
      // the link PRIVATE or missing it says the board is private.
      const request = save(next, () => getBoardsAPIMobile().selectById(board.id).changeTeamSharingPolicy(next));
      Notification.processPromise(request, {
        doneMessage: getSharingPolicyOnAccountChangedMessage(board.sharingPolicy ?? P.PRIVATE, next),
        failMessage: FAILED,
        // Runs only after the service accepts the change, so a refused one leaves the record, the
        // analytics and the dashboard untouched.
        done: () => {
          const stat = toggleStat(next);
          settingsToggleSwitched(statSource(), 'share_board_with_team', stat.isOn, stat.sharingType);
          // The link switch reads this field for its own toast, so it has to follow the saved
          // level.
          board.sharingPolicyOnAccount = next;
          connectors.board.remote.updateUserPermissions();
          void runSignal('ui.dashboard.refreshBoards');
          // Lowering the team's level can take away the user's own rights, so the board is fetched
          // again and the screen left if widgets can no longer be edited. A failed fetch leaves it
          // too, as the rights are then unknown.
          getBoardsAPIMobile()
            .selectById(board.id)
            .get<BoardInfoRecord>()
            .then(
              (fetched) => !canEditWidgets(fetched) && onClosed(),
              () => onClosed(),
            );
        },
      });
    });
  // The check mark is shown only when an active level is being changed; switching on from PRIVATE
  // has none to mark. Dismissing the sheet rejects, and the second handler turns that into no
  // change, so the switch stays where it was.
  const pick = (checks: boolean) => pickRights(TEAM_POLICY_OPTIONS, checks ? policy : undefined).then(change, () => 0);
  return (
    <SettingToggle
      text={t('common.boardInfo.sharing.shareWithTeam.toggleText')}
      icon={Wds['icon-users']}
      isToggled={policy !== P.PRIVATE}
      onToggle={(on) => (on ? void pick(false) : change(P.PRIVATE))}
      testID="board_info_share_with_team"
    >
      {policy !== P.PRIVATE ? (
        <RightsButton policy={policy} onPress={() => void pick(true)} testID="board_info_team_rights" />
      ) : null}
    </SettingToggle>
  );
}

function MakePublic({ board }: { board: BoardInfoRecord }) {
  const { policy, save } = usePolicyControl(board.sharingPolicy);
  // Differs from the team switch in its decision table: going from COMMENT or EDIT down to VIEW
  // shares one alert, and EDIT is not among the levels offered.
  const change = (next: BoardSharingPolicy) =>
    void runStep(publicPolicyStep(policy, next), () => {
      const request = save(next, () => getBoardsAPIMobile().selectById(board.id).changePublicity(next));
      Notification.processPromise(request, {
        doneMessage: getSharingPolicyChangedMessage(next, board.sharingPolicyOnAccount ?? P.PRIVATE),
        // The screen stays open after a link change; unlike the team switch, the board is not
        // fetched again to check the user's rights.
        done: () => {
          // EDIT reports no analytics here, just as it gets no toast text from
          // getSharingPolicyChangedMessage.
          if (next !== P.EDIT) {
            const stat = toggleStat(next);
            settingsToggleSwitched(statSource(), 'make_public', stat.isOn, stat.sharingType);
          }
          board.sharingPolicy = next;
          connectors.board.remote.updateUserPermissions();
        },
        // save() has already handled putting the level back, so this only decides on the message.
        // publicChangeNotice may return nothing, and then no notice appears.
        fail: (error) => {
          const notice = publicChangeNotice(error, FAILED);
          if (notice) void Notification.show(notice);
        },
      });
    });
  const pick = (checks: boolean) =>
    pickRights(PUBLIC_POLICY_OPTIONS, checks ? policy : undefined).then(change, () => 0);
  return (
    <>
      <SettingToggle
        text={t('common.boardInfo.sharing.publicAccessToggle.text')}
        icon={Wds['icon-globe']}
        isToggled={policy !== P.PRIVATE}
        onToggle={(on) => (on ? void pick(false) : change(P.PRIVATE))}
        testID="board_info_make_public"
      >
        {policy !== P.PRIVATE ? (
          <RightsButton policy={policy} onPress={() => void pick(true)} testID="board_info_public_rights" />
        ) : null}
      </SettingToggle>
      {policy !== P.PRIVATE && board.hasPublicAccessPassword ? <PasswordRow board={board} /> : null}
    </>
  );
}

/**
 * Read-only: the switch is disabled whatever the user's rights, and the permission only selects
 * the explanation. A missing user context or permission list gives the co-owner text.
 */
function PasswordRow({ board }: { board: BoardInfoRecord }) {
  const description = board.currentUserContext?.permissions?.includes('EDIT_PUBLIC_ACCESS_PASSWORD')
    ? t('common.boardInfo.sharing.protectWithPassword.canEditDescription')
    : t('common.boardInfo.sharing.protectWithPassword.coownerDisabledDescription');
  return (
    <SettingToggle
      text={t('common.boardInfo.sharing.protectWithPasswordToggle.text')}
      icon={Wds['icon-lock-closed']}
      disabled
    >
      <Text style={styles.description}>{description}</Text>
    </SettingToggle>
  );
}

/** "copied" shows from a press until two seconds after the last one. */
function CopyBoardLink({ link }: { link: string }) {
  // The initializer function makes the animated value once; the same one must survive renders for
  // a running fade to continue.
  const [fade] = useState(() => new Animated.Value(0));
  const [copied, setCopied] = useState(false);
  // Held in a ref so that a new press can cancel the pending fade-out without a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup the timeout would still fire after the row has gone. The ref is read at
  // unmount, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPress = () => {
    // Restarts the two seconds: with presses at 0 and 1500 ms, the first timer never fires and the
    // fade-out begins at 3500 ms.
    clearTimeout(timer.current);
    clipboard
      .setString(link)
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'copy link' }));
    // This state only sets the testID of the text. The text itself stays mounted and is hidden by
    // its opacity, so the row's layout does not move.
    setCopied(true);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(() => {
      // The flag is cleared when the fade has ended, 100 ms after it starts, rather than when the
      // timer fires.
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => setCopied(false));
    }, COPIED_FOR_MS);
    dispatch(sharingStarted());
    boardLinkCopied(statSource());
  };
  return (
    <Button
      style={styles.copy}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.boardInfo.copyLink.label')}
      testID="copy_board_link_btn"
    >
      <Animated.View style={{ opacity: fade }}>
        <Text style={styles.copied} testID={copied ? 'board_link_copied' : undefined}>
          {t('common.boardInfo.copyLink.copied')}
        </Text>
      </Animated.View>
      <IconImage source={Wds['icon-squares-two-overlap']} width={24} height={24} />
    </Button>
  );
}

/**
 * Opens the system share sheet, while the copy button laid over the row puts the same link on the
 * clipboard.
 */
function ShareBoardLink({ link }: { link: string }) {
  useShareReviewTrigger(dispatch);
  const onPress = () =>
    Share.share(
      Platform.isIOs
        ? { url: link, title: t('common.boardInfo.shareLinkText') }
        : { message: link, title: t('common.boardInfo.shareLinkText') },
    ).then(
      (result) => {
        boardLinkShared(result.shortActivityName || 'Unknown activity', statSource());
        // Only iOS names the chosen activity clearly enough to count as completed sharing, and
        // copying is excluded there. Elsewhere the result counts as started.
        const started = !Platform.isIOs || Share.isIosCopyActivity(result.activityType);
        dispatch(started ? sharingStarted() : sharingCompleted());
      },
      () => undefined,
    );
  // The copy button lies over the row's end rather than inside it: a button holds no other button.
  return (
    <View>
      <SettingButton
        text={t('common.boardInfo.shareLinkButton.text')}
        icon={Wds['icon-export']}
        onPress={onPress}
        testID="board_menu_share_link_btn"
      />
      <View style={styles.copyPlace}>
        <CopyBoardLink link={link} />
      </View>
    </View>
  );
}

/** A display's code: six cells in two groups of three. */
const CODE_LENGTH = 6;
const CODE_GROUP_LENGTH = 3;

/** The way to the send-to-display screen, while its flags and the place allow it. */
export function SendToDisplay({
  board,
  visitor,
  onSuccess,
}: {
  /**
   * Only the id travels on to the display screen.
   */
  board: BoardInfoRecord;
  visitor: boolean;
  onSuccess(): void;
}) {
  // Both flags are read on every render, before the early return, because hooks must run in the
  // same order each time.
  const [sendToDisplay] = useTreatmentAsync(CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG.SEND_TO_INT_DISPLAY);
  const [fromWorkspace] = useTreatmentAsync(
    CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG.SEND_TO_INT_DISPLAY_FROM_WORKSPACE,
  );
  // A treatment other than "on" counts as off. With the first flag on and the second off, a
  // non-visitor sees the row in the global workspace but not in another one. hasSendToDisplay is
  // passed as true because SharingSection checks that flag before rendering this component.
  const shown = showsSendToDisplay({
    hasSendToDisplay: true,
    sendToDisplay: sendToDisplay === 'on',
    fromWorkspace: fromWorkspace === 'on',
    visitor,
    isGlobalWorkspace: isGlobalWorkspace(currentWorkspaceKeyOf(getRootStore()?.getState())),
  });
  if (!shown) return null;
  return (
    <SettingButton
      text={t('common.boardInfo.sendToDisplayButton.text')}
      icon={Wds['icon-rectangle-triangle-bottom-center']}
      onPress={() =>
        Navigation.navigate(Screens.SEND_TO_DISPLAY, {
          board: { id: board.id },
          onSuccess,
          codeLength: CODE_LENGTH,
          groupLength: CODE_GROUP_LENGTH,
        })
      }
      testID="board_menu_send_to_display_btn"
    />
  );
}

export interface SharingSectionProps {
  board: BoardInfoRecord;
  /** The user visits the board (visitor mode). */
  visitor: boolean;
  /**
   * Shows the row with the board's link, whatever the levels of the two switches.
   */
  boardExport: boolean;
  /**
   * Receives the changed flag of the invite screen.
   */
  onClose(changed?: boolean): void;
  /**
   * Leaves the screen, either after a successful send to a display or when a team change costs the
   * user their editing rights.
   */
  onBackPress(): void;
}

/** Inviting, the access settings, the team and link switches and the board's link. */
export function SharingSection({ board, visitor, boardExport, onClose, onBackPress }: SharingSectionProps) {
  // Each row needs its own flag, and rows that navigate also need their target screen to be
  // registered, so no button leads to an unknown route.
  const flags = sharingFlags(board);
  const coOwners = canSetCoOwners(board);
  return (
    <BoardInfoSection testID="board_info_sharing_section">
      {flags.hasInviteEmail && isScreenRegistered(Screens.INVITE_VIA_EMAIL) ? (
        <SettingLink
          text={t('common.boardInfo.inviteViaEmail.inviteButton.text')}
          icon={Wds['icon-envelope']}
          onPress={() =>
            Navigation.navigate(Screens.INVITE_VIA_EMAIL, {
              boardId: board.id,
              canSetCoOwners: coOwners,
              // The review trigger counts sharing as completed only when the invite screen reports
              // a change; closing it without one just passes through.
              onClose: (changed?: boolean) => {
                onClose(changed);
                if (changed) dispatch(sharingCompleted());
              },
            })
          }
          testID="board_info_invite"
        />
      ) : null}
      {flags.hasAccessSettings && isScreenRegistered(Screens.ACCESS_SETTINGS) ? (
        <SettingLink
          text={t('common.accessSettings.link')}
          icon={Wds['icon-user']}
          onPress={() =>
            Navigation.navigate(Screens.ACCESS_SETTINGS, {
              boardId: board.id,
              account: board.account as Readonly<Record<string, unknown>> | null | undefined,
              canSetCoOwners: coOwners,
              onClose,
            })
          }
          testID="board_info_access_settings"
        />
      ) : null}
      {flags.hasShareWithTeam ? <AccountShare board={board} onClosed={onBackPress} /> : null}
      {flags.hasSharePublic ? <MakePublic board={board} /> : null}
      {boardExport ? <ShareBoardLink link={createBoardUrl(board.id)} /> : null}
      {flags.hasSendToDisplay && isScreenRegistered(Screens.SEND_TO_DISPLAY) ? (
        <SendToDisplay board={board} visitor={visitor} onSuccess={onBackPress} />
      ) : null}
      <View />
    </BoardInfoSection>
  );
}

/**
 * copyPlace is pinned to the top and bottom of the View around the share row, which keeps the copy
 * button vertically centred whatever the row's height. The copy button's minimum of 44 by 44 keeps
 * it easy to hit although its icon is 24.
 */
const styles = StyleSheet.create({
  rights: {
    width: 160,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
  },
  rightsText: { fontSize: 16, color: base.colors.textNeutrals },
  description: { marginRight: 64, fontSize: 14, lineHeight: 20, color: base.colors.textNeutralsSubtle },
  copyPlace: { position: 'absolute', top: 0, bottom: 0, right: 16, justifyContent: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, justifyContent: 'flex-end' },
  copied: { marginRight: 8, fontSize: 14, color: base.colors.textNeutralsSubtle },
});
