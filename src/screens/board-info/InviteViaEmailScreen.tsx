/*
 * Collects e-mail addresses as chips and sends them with one role through the sharing flow.
 * Mounting schedules loadData, whose result feeds both the suggestions and the later send; Send
 * turns typed text into a chip and opens the role sheet, and the chosen role starts the flow. Its
 * handlers mark or remove chips, and what is left afterwards decides between closing, loading
 * again and staying. The address hash, the row handles and the chips in state describe the same
 * addresses and must change together.
 */
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';
import { inviteViaEmailOpened } from '@analytics/catalogue/senders';
import { closeEmailSuggestions, openEmailSuggestions, type SuggestionRecord } from '@api/mentions';
import type { SuggestionsProvider } from '@api/mentions/SuggestionsProvider';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import {
  getBoardRoleOption,
  NOT_TEAM_MEMBER_ERROR,
  prepareSharingInfo,
  runSharingFlow,
  SharingFlowNotLoadedError,
  type ShareBoardRecord,
} from '@api/sharing';
import type { SharingFlowUserRecord } from '@api/sharing';
import { showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Alert } from '@kit/services/alert';
import { Keyboard } from '@kit/services/keyboard';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { PromiseCancelError } from '@support/errors';
import { toSafeLowered } from '@kit/services/utils/utils';
import {
  isHandled,
  showFlowNotLoaded,
  showInvitationFailure,
  showNotTeamMember,
  showUserCannotShare,
} from './inviteAlerts';
import {
  acceptedEmail,
  EmailsHash,
  inviteRoles,
  markDeactivated,
  markRefused,
  sentEmails,
  SIZES,
  type Chip,
} from './inviteModel';
import { InviteViaEmailHeader } from './InviteViaEmailHeader';
import { InviteViaEmailRow, type RowHandle } from './InviteViaEmailRow';
import { InviteViaEmailSuggestions } from './InviteViaEmailSuggestions';
import { getOnlineUserIds, inviteSuggestionsProvider } from './inviteSuggestionSources';

const t = commonTr.t;
/** The pause that lets a new chip start growing before the role sheet covers it. */
const SHEET_DELAY_MS = 300;
/** The pause after a send before its chips leave the list. */
const REMOVE_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = BaseScreenProps & {
  boardId?: string;
  inviteEmail?: string;
  statSource?: string;
  canSetCoOwners?: boolean;
  /**
   * Gets true once the flow has added users to the team or invited addresses, even if others were
   * refused.
   */
  onClose?: (changed: boolean) => void;
  myEmail?: unknown;
  /** The user's profile, for the social contacts' token. */
  profile?: unknown;
};

interface State {
  loading: boolean;
  items: Chip[];
  suggestions: SuggestionRecord[];
  text: string;
}

/**
 * Invitation by e-mail: the addresses become chips, with suggestions while typing; one role for
 * all of them starts the sharing flow. The addresses that went out leave the list, the refused
 * ones stay marked; with none left the screen closes and tells its opener.
 */
export class InviteViaEmail extends BaseScreen<Props, State> {
  static safeZoneOptions = { disabled: true };
  static statOptions = { openFrom: inviteViaEmailOpened };

  /**
   * Loading starts true, so the overlay shows and Send is disabled until the sharing information
   * is there.
   */
  override state: State = { loading: true, items: [], suggestions: [], text: '' };
  private dataChanged = false;
  /**
   * Set by the handlers and cleared at the start of a send; decides whether a finished send with
   * chips left fetches the sharing information again.
   */
  private needReloadAfterInvitationTree = false;
  private readonly emailsHash = new EmailsHash(typeof this.props.myEmail === 'string' ? this.props.myEmail : '');
  /**
   * Starts below zero so that a first answer numbered 0 is taken.
   */
  private lastSuggestionsId = -1;
  /**
   * Whether loadData may add the address from the props; turned off once that address has been
   * sent, so a reload does not bring it back.
   */
  private includePropInviteEmail = true;
  private boardInfo: ShareBoardRecord | undefined;
  private suggestionsProvider: SuggestionsProvider | undefined;
  private readonly input = { current: null as TextInputHandle | null };
  private readonly list = { current: null as ScrollView | null };
  /**
   * Handles of the mounted chip rows by address, used to play their closing animation.
   */
  private readonly rows = new Map<string, RowHandle>();
  private mountedNow = false;
  /** A send is under way: a second role chosen meanwhile sends nothing more. */
  private sending = false;
  private loadTask: { cancel(): void } | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mountedNow = true;
    openEmailSuggestions();
    this.loadTask = InteractionManager.runAfterInteractions(() => this.loadData());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mountedNow = false;
    // A load still waiting for interactions is dropped; one already running finds mountedNow false
    // and its answer is ignored.
    this.loadTask?.cancel();
    closeEmailSuggestions();
  }

  /**
   * Accepts a function of the held state, which handlers need when several changes land before one
   * redraw.
   */
  private update(next: Partial<State> | ((held: State) => Partial<State>)): void {
    if (this.mountedNow) this.setState(next as State);
  }

  /** Tells the opener whether anything was shared. */
  protected override tellOpener(): void {
    this.props.onClose?.(this.dataChanged);
  }

  readonly close = (): void => void this.closeThatScreen();

  readonly loadData = (): void => {
    this.update({ loading: true, suggestions: [] });
    prepareSharingInfo({
      boardsAPI: getBoardsAPIMobile(),
      boardId: this.props.boardId ?? '',
      handlers: {
        showErrorThatUserCannotShare: this.showErrorThatUserCannotShare,
        showWarningForTeamBoardsIfUserNotTeamMember: this.showWarningForTeamBoardsIfUserNotTeamMember,
      },
    }).then(
      (info) => {
        if (!this.mountedNow) return;
        this.tryInitSuggestionsProvider(info);
        this.boardInfo = info;
        // With an empty list and an accepted address from the props, the count becomes 0 + 1 = 1,
        // so the Send step opens the role sheet at once.
        const added = this.includePropInviteEmail && this.addEmail(this.props.inviteEmail);
        this.update({ loading: false });
        // The chip just added is not in the state yet: the Send step counts it.
        if (this.props.inviteEmail) this.sendStep(this.state.items.length + (added ? 1 : 0));
        else this.input.current?.focus();
      },
      (error: unknown) => {
        if (!this.mountedNow || !error || isHandled(error)) return;
        // The membership warning has been shown already, and its "OK" closes the screen.
        if ((error as { message?: unknown }).message === NOT_TEAM_MEMBER_ERROR) return;
        void Alert.smthWentWrong(
          { tryAgain: { onPress: this.loadData }, onClose: this.close, onReport: this.close },
          error,
          { place: 'invite by email load' },
        );
      },
    );
  };

  private tryInitSuggestionsProvider(info: ShareBoardRecord): void {
    // A reload keeps the first provider. The profile is passed as a function, so it is read when
    // asked for and not fixed at this moment.
    if (this.suggestionsProvider) return;
    this.suggestionsProvider = inviteSuggestionsProvider(info, () => this.props.profile);
  }

  readonly onChangeText = (text: string): void => {
    this.update({ text });
    const provider = this.suggestionsProvider;
    if (!provider) return;
    const online = (getOnlineUserIds() ?? []) as readonly unknown[];
    provider.getSuggestions(text, online).then(
      (answer) => {
        // Answers may come out of order: once answer 5 has been shown, a late answer 4 is dropped.
        // Addresses already in the hash are filtered out of the new suggestions.
        if (answer.id <= this.lastSuggestionsId) return;
        this.lastSuggestionsId = answer.id;
        this.update({
          suggestions: (answer.data as SuggestionRecord[]).filter((record) => !this.emailsHash.exists(record.email)),
        });
      },
      () => undefined,
    );
  };

  /** Adds one chip; answers whether it did. */
  readonly addEmail = (text: string | undefined): boolean => {
    const email = acceptedEmail(text, this.emailsHash);
    if (!email) return false;
    // The hash changes at once but the state at the next redraw, so a second add of the same
    // address in between is judged against the new hash.
    this.emailsHash.add(email);
    this.update((held) => ({
      text: '',
      items: [{ email, valid: true, selected: false }, ...held.items],
      suggestions: [],
    }));
    return true;
  };

  readonly onSubmitEditing = (): void => void this.addEmail(this.state.text);

  readonly removeItem = (address: string): void => {
    // Chips are found by the lowered address, and the hash gives it up as well so that the address
    // can be entered again.
    const email = toSafeLowered(address);
    this.emailsHash.remove(email);
    this.update((held) => ({ items: held.items.filter((chip) => chip.email !== email) }));
  };

  readonly suggestionPressed = (suggestion: SuggestionRecord): void => {
    // The suggestions close even when the address is then turned down.
    this.update({ suggestions: [] });
    this.addEmail(suggestion.email);
  };

  /** The Send step: the typed address joins the list, then the role sheet opens. */
  readonly tryPickRole = (): void => this.sendStep(this.state.items.length);

  /** The Send step with the number of chips the list holds now. */
  private sendStep(before: number): void {
    this.input.current?.blur();
    // With 2 chips held, an accepted address becomes the third and grows in with an animation, so
    // the sheet waits 300 ms. A first chip appears at full size and needs no wait. With nothing
    // accepted and an empty list, no sheet opens.
    if (this.addEmail(this.state.text)) {
      if (before > 0) setTimeout(this.pickRole, SHEET_DELAY_MS);
      else this.pickRole();
    } else if (before > 0) this.pickRole();
  }

  readonly pickRole = (): void => {
    // The delayed call from the Send step may fire after the screen has gone.
    if (!this.mountedNow) return;
    Keyboard.dismiss();
    showActionSheet({
      items: inviteRoles(this.props.canSetCoOwners === true).map((role) => ({
        text: getBoardRoleOption(role),
        testID: `invite_role_${role}`,
        onPress: () => void this.runSharingFlow(role),
      })),
      statParams: { bottom_sheet_name: 'pick_role', feature: 'sharing' },
    }).catch(() => undefined);
  };

  /** One send of every chip with one role. */
  readonly runSharingFlow = async (role: string): Promise<void> => {
    const boardInfo = this.boardInfo;
    // Nothing is sent without the loaded sharing information or on top of a running send; the
    // finally below clears the flag after a failure too.
    if (!boardInfo || this.sending) return;
    this.sending = true;
    try {
      await this.sendAll(boardInfo, role);
    } finally {
      this.sending = false;
    }
  };

  private async sendAll(boardInfo: ShareBoardRecord, role: string): Promise<void> {
    this.needReloadAfterInvitationTree = false;
    // Earlier refusal marks are cleared and those addresses go out again, so the marks after this
    // send come from its own answers. This snapshot, not later edits, is what gets sent.
    const items = this.state.items.map((chip) => ({ ...chip, valid: true }));
    this.update({ items, loading: true });
    try {
      // This is the imported function, not the method of the same name. When it throws, a flow
      // that was not loaded gets its own alert, a cancelled or empty error loads the form anew,
      // and other errors go to processInvitationErrors.
      await runSharingFlow({
        emails: items.map((chip) => chip.email),
        role,
        boardInfo,
        statSource: this.props.statSource ?? 'dashboard',
        handlers: {
          onUsersAddedToTeam: this.onUsersAddedToTeam,
          onDeactivatedUsers: this.onDeactivatedUsers,
          onCantShareForEmails: this.onCantShareForEmails,
          onInviteEmails: this.onInviteEmails,
        },
      });
    } catch (error) {
      // The form stays as it was: its addresses were not sent.
      if (error instanceof SharingFlowNotLoadedError) showFlowNotLoaded(error, this.hideLoading);
      else if (!error || error instanceof PromiseCancelError) this.loadData();
      else this.processInvitationErrors(error);
      return;
    }
    if (!this.mountedNow) return;
    // An empty list means that no address remains to be corrected, so the screen closes. Otherwise
    // the remaining chips stay, and the information is fetched again if a handler reported a
    // change.
    if (this.state.items.length === 0) this.close();
    else if (this.needReloadAfterInvitationTree) this.loadData();
    else this.hideLoading();
  }

  readonly onUsersAddedToTeam = (): void => {
    this.dataChanged = true;
    this.needReloadAfterInvitationTree = true;
  };

  readonly onDeactivatedUsers = (users: SharingFlowUserRecord[]): void =>
    this.update((held) => ({ items: markDeactivated(held.items, users) }));

  readonly onCantShareForEmails = (emails: string[]): void =>
    this.update((held) => ({ items: markRefused(held.items, emails) }));

  /** The service shared the board: the addresses that went out leave the list. */
  readonly onInviteEmails = async (emails: string[]): Promise<void> => {
    this.dataChanged = true;
    this.needReloadAfterInvitationTree = true;
    this.list.current?.scrollTo({ y: 0, animated: true });
    // The state is read after this pause, so chips that were marked or removed meanwhile are seen
    // as they are then.
    await delay(REMOVE_DELAY_MS);
    await this.removeEmailsFromList(sentEmails(this.state.items, emails));
  };

  readonly removeEmailsFromList = async (emails: readonly string[]): Promise<void> => {
    const gone = new Set(emails);
    const animations: Promise<void>[] = [];
    const invited = toSafeLowered(this.props.inviteEmail);
    for (const chip of this.state.items) {
      if (!gone.has(chip.email)) continue;
      const row = this.rows.get(chip.email);
      if (row) animations.push(row.hide());
      this.emailsHash.remove(chip.email);
      if (invited && chip.email === invited) this.includePropInviteEmail = false;
    }
    // The rows close together, and the chips leave the state afterwards; filtering first would
    // unmount the rows before they could fade.
    await Promise.all(animations);
    await new Promise<void>((resolve) => {
      // After unmounting, setState would not call back and the promise would stay open, so it
      // resolves directly. Otherwise it resolves once the shorter list is in the state, which lets
      // an awaiting caller count the chips that are left.
      if (!this.mountedNow) return resolve();
      this.setState((held) => ({ items: held.items.filter((chip) => !gone.has(chip.email)) }), resolve);
    });
  };

  /** A failure that escaped the sharing flow: the invite table's alert, else the generic one. */
  readonly processInvitationErrors = (error: unknown): void =>
    showInvitationFailure(error, this.hideLoading, this.loadData);

  readonly hideLoading = (): void => this.update({ loading: false });

  readonly showErrorThatUserCannotShare = (): void => showUserCannotShare(this.close);

  readonly showWarningForTeamBoardsIfUserNotTeamMember = (teamName: string): void =>
    showNotTeamMember(teamName, this.close);

  /**
   * Stays one function for the screen's life; a row uses the callback from its mounting for its
   * unmounting too.
   */
  private readonly rowMounted = (email: string, handle: RowHandle | undefined): void => {
    if (handle) this.rows.set(email, handle);
    else this.rows.delete(email);
  };

  override render() {
    const { loading, items, suggestions, text } = this.state;
    return (
      <View style={styles.root} testID="invite_via_email_screen">
        <SafeZoneTopView />
        <InviteViaEmailHeader loading={loading} back={this.close} send={this.tryPickRole} />
        <TextInput
          ref={(input) => {
            this.input.current = input;
          }}
          style={styles.input}
          value={text}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="next"
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
          blurOnSubmit={false}
          placeholder={items.length === 0 ? t('common.inviteViaEmailScreen.emailInput.placeholder') : ''}
          placeholderTextColor={base.colors.textNeutralsSubtle}
          accessibilityLabel={t('common.inviteViaEmailScreen.emailInput.placeholder')}
          testID="invite_email_input"
        />
        <View style={styles.listArea}>
          <ScrollView
            ref={(list) => {
              this.list.current = list;
            }}
            style={styles.fill}
            keyboardShouldPersistTaps="always"
            testID="invite_chips"
          >
            <View style={styles.gap} />
            {items.map((item) => (
              <InviteViaEmailRow
                key={item.email}
                item={item}
                animated={items.length > 1}
                remove={this.removeItem}
                mounted={this.rowMounted}
              />
            ))}
            <View style={styles.gap} />
          </ScrollView>
          <InviteViaEmailSuggestions suggestions={suggestions} suggestionPressed={this.suggestionPressed} />
        </View>
        <ActivityOverlay visible={loading} duration={200} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  input: { height: SIZES.input, paddingHorizontal: 16, fontSize: 16, color: base.colors.textNeutrals },
  listArea: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 12 },
});

/**
 * The keys are prop names of the screen and must match Props; the values are state paths.
 */
const USER_STATE = {
  myEmail: 'user.profile.email',
  profile: 'user.profile',
} as const;

export default screenHOC(InviteViaEmail, { route: Screens.INVITE_VIA_EMAIL, state: USER_STATE });

/** The same screen under the picker's route, for the openers that name that one. */
export const InviteViaEmailPicker = screenHOC(InviteViaEmail, {
  route: Screens.INVITE_VIA_EMAIL_PICKER,
  state: USER_STATE,
});
