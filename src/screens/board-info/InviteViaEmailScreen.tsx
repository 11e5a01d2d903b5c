import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  InteractionManager,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';
import { inviteViaEmailOpened } from '@analytics/catalogue/senders';
import { closeEmailSuggestions, openEmailSuggestions, type SuggestionRecord } from '@api/mentions';
import type { SuggestionsProvider } from '@api/mentions/SuggestionsProvider';
import { getAccountsAPIMobile, getBoardsAPIMobile, getSocialAPIMobile } from '@api/mobile/factories';
import type { TeamRecord } from '@api/rules/records';
import {
  createSuggestionsProvider,
  getBoardRoleOption,
  NOT_TEAM_MEMBER_ERROR,
  prepareSharingInfo,
  runSharingFlow,
  type ShareBoardRecord,
} from '@api/sharing';
import type { SharingFlowUserRecord } from '@api/sharing';
import { showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import type { ScreenRoute } from '@core/screen/screenHOC';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { UserRow } from '@kit/components/List/UserRow';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { getBackButtonService } from '@kit/services/component-utils';
import { Keyboard } from '@kit/services/keyboard';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { OnlineUsersIdListServiceKey, type OnlineUsersIdListServiceImpl } from '@state/services/onlineUsers';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { PromiseCancelError } from '@support/errors';
import { Component } from '@support/ui/Component';
import { toSafeLowered } from '@kit/services/utils/utils';
import {
  acceptedEmail,
  chipText,
  EmailsHash,
  inviteRoles,
  markDeactivated,
  markRefused,
  processInvitationErrors,
  sentEmails,
  SIZES,
  type Chip,
} from './inviteModel';

const t = commonTr.t;
const ROW_HEIGHT = 30;
const CHIP_HEIGHT = 24;
/** The pause that lets a new chip start growing before the role sheet covers it. */
const SHEET_DELAY_MS = 300;
/** The pause after a send before its chips leave the list. */
const REMOVE_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<void>((resolve) => animation.start(() => resolve()));

/** What the screen asks of a mounted chip row. */
interface RowHandle {
  hide(): Promise<void>;
}

interface RowProps {
  item: Chip;
  animated: boolean;
  remove(email: string): void;
  mounted(email: string, handle: RowHandle | undefined): void;
}

/** One address as a chip; tapping selects it and shows its remove button. */
function InviteViaEmailRow({ item, animated, remove, mounted }: RowProps) {
  const [height] = useState(() => new Animated.Value(animated ? 0 : ROW_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(animated ? 0 : 1));
  const [expanded, setExpanded] = useState(!animated);
  const [selected, setSelected] = useState(item.selected);
  const { width } = useWindowDimensions();
  useEffect(() => {
    const handle: RowHandle = {
      hide: async () => {
        await run(Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }));
        await run(Animated.timing(height, { toValue: 0, duration: 500, useNativeDriver: false }));
        setExpanded(false);
      },
    };
    mounted(item.email, handle);
    if (animated) {
      Animated.timing(height, { toValue: ROW_HEIGHT, duration: 300, delay: 100, useNativeDriver: false }).start(() =>
        setExpanded(true),
      );
      Animated.timing(opacity, { toValue: 1, duration: 100, delay: 400, useNativeDriver: false }).start();
    }
    return () => mounted(item.email, undefined);
    // The row's animation runs once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The selection is the row's own: a tap redraws only this row.
  const toggle = () => setSelected((held) => !held);
  const look = !item.valid ? styles.refused : selected ? styles.selected : styles.normal;
  const inverted = !item.valid || selected;
  return (
    <Animated.View style={[styles.rowBox, { height, opacity }]} testID="invite_chip_row">
      {expanded || animated ? (
        <View style={styles.chipLine}>
          <Button
            style={[styles.chip, look]}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={item.email}
            accessibilityState={{ selected }}
            testID={item.valid ? 'invite_chip' : 'invite_chip_refused'}
          >
            <Text
              style={[styles.chipText, inverted && styles.invertedText, { maxWidth: width - 32 - (selected ? 24 : 0) }]}
              numberOfLines={1}
            >
              {chipText(item.email)}
            </Text>
          </Button>
          {selected ? (
            <IconButton
              icon={Wds['icon-cross']}
              size={24}
              style={styles.remove}
              onPress={() => remove(item.email)}
              accessibilityLabel={`remove ${item.email}`}
              testID="invite_chip_remove"
            />
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

interface SuggestionsProps {
  suggestions: readonly SuggestionRecord[];
  suggestionPressed(suggestion: SuggestionRecord): void;
}

/** The people matching the typed text, over the top of the chip list. */
function InviteViaEmailSuggestions({ suggestions, suggestionPressed }: SuggestionsProps) {
  const { height } = useWindowDimensions();
  const [keyboard, setKeyboard] = useState(() => Keyboard.getLastOpenedHeight());
  const latest = useRef(setKeyboard);
  useEffect(() => {
    const listener = (next: number) => latest.current(next || Keyboard.getLastOpenedHeight());
    Keyboard.addHeightListener(listener);
    return () => Keyboard.removeHeightListener(listener);
  }, []);
  if (suggestions.length === 0) return null;
  const maxHeight = Math.max(0, height - keyboard - SIZES.input - SIZES.header);
  return (
    <View style={[styles.suggestions, { maxHeight }]} testID="invite_suggestions">
      <ScrollView keyboardShouldPersistTaps="always">
        <View style={styles.spacer} />
        {suggestions.map((suggestion) => (
          <Button
            key={suggestion.email || suggestion.id || suggestion.name || ''}
            style={styles.suggestion}
            onPress={() => suggestionPressed(suggestion)}
            accessibilityRole="button"
            testID="invite_suggestion"
          >
            <UserRow
              user={{
                name: suggestion.name,
                email: suggestion.email,
                picture: suggestion.picture as never,
                online: suggestion.isOnline === true,
              }}
            />
          </Button>
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

interface Props {
  route?: ScreenRoute;
  boardId?: string;
  inviteEmail?: string;
  statSource?: string;
  canSetCoOwners?: boolean;
  onClose?: (changed: boolean) => void;
  myEmail?: unknown;
  /** The user's profile, for the social contacts' token. */
  profile?: unknown;
}

interface State {
  loading: boolean;
  items: Chip[];
  suggestions: SuggestionRecord[];
  text: string;
}

/** The token of the user's social contacts, while the user has one. */
const googleContactsToken = (profile: unknown): string | undefined => {
  const token = (profile as { socialProfiles?: { GOOGLE_CONTACTS?: { token?: unknown } } } | null | undefined)
    ?.socialProfiles?.GOOGLE_CONTACTS?.token;
  return typeof token === 'string' && token ? token : undefined;
};

const isHandled = (error: unknown) =>
  (error as { errorAlreadyProcessed?: boolean } | null)?.errorAlreadyProcessed === true;

/**
 * Invitation by e-mail: the addresses become chips, with suggestions while typing; one role for
 * all of them starts the sharing flow. The addresses that went out leave the list, the refused
 * ones stay marked; with none left the screen closes and tells its opener.
 */
export class InviteViaEmail extends Component<Props, State> {
  static safeZoneOptions = { disabled: true };
  static statOptions = { openFrom: inviteViaEmailOpened };

  override state: State = { loading: true, items: [], suggestions: [], text: '' };
  private dataChanged = false;
  private needReloadAfterInvitationTree = false;
  private readonly emailsHash = new EmailsHash(typeof this.props.myEmail === 'string' ? this.props.myEmail : '');
  private lastSuggestionsId = -1;
  private includePropInviteEmail = true;
  private boardInfo: ShareBoardRecord | undefined;
  private suggestionsProvider: SuggestionsProvider | undefined;
  private readonly input = { current: null as TextInputHandle | null };
  private readonly list = { current: null as ScrollView | null };
  private readonly rows = new Map<string, RowHandle>();
  private mountedNow = false;
  private closed = false;
  private loadTask: { cancel(): void } | undefined;

  override componentDidMount(): void {
    this.mountedNow = true;
    getBackButtonService().add(this.closeThatScreen);
    openEmailSuggestions();
    this.loadTask = InteractionManager.runAfterInteractions(() => this.loadData());
  }

  override componentWillUnmount(): void {
    getBackButtonService().remove(this.closeThatScreen);
    this.mountedNow = false;
    this.loadTask?.cancel();
    closeEmailSuggestions();
  }

  private update(next: Partial<State> | ((held: State) => Partial<State>)): void {
    if (this.mountedNow) this.setState(next as State);
  }

  /** Closes, and tells the opener once whether anything was shared. */
  readonly closeThatScreen = (): boolean => {
    if (this.closed) return false;
    this.closed = true;
    getBackButtonService().remove(this.closeThatScreen);
    try {
      Navigation.backByKey(this.props.route?.key);
    } catch {
      // Shown outside the navigator: nothing to go back from.
    }
    this.props.onClose?.(this.dataChanged);
    return true;
  };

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
    if (this.suggestionsProvider) return;
    this.suggestionsProvider = createSuggestionsProvider(
      getBoardsAPIMobile,
      getSocialAPIMobile,
      getAccountsAPIMobile,
      String(info.id ?? ''),
      (info.account ?? {}) as TeamRecord,
      () => !!googleContactsToken(this.props.profile),
      FeatureFlagsService,
      false,
    );
  }

  readonly onChangeText = (text: string): void => {
    this.update({ text });
    const provider = this.suggestionsProvider;
    if (!provider) return;
    const online = (getOnlineUserIds() ?? []) as readonly unknown[];
    provider.getSuggestions(text, online).then(
      (answer) => {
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
    const email = toSafeLowered(address);
    this.emailsHash.remove(email);
    this.update((held) => ({ items: held.items.filter((chip) => chip.email !== email) }));
  };

  readonly suggestionPressed = (suggestion: SuggestionRecord): void => {
    this.update({ suggestions: [] });
    this.addEmail(suggestion.email);
  };

  /** The Send step: the typed address joins the list, then the role sheet opens. */
  readonly tryPickRole = (): void => this.sendStep(this.state.items.length);

  /** The Send step with the number of chips the list holds now. */
  private sendStep(before: number): void {
    this.input.current?.blur();
    if (this.addEmail(this.state.text)) {
      if (before > 0) setTimeout(this.pickRole, SHEET_DELAY_MS);
      else this.pickRole();
    } else if (before > 0) this.pickRole();
  }

  readonly pickRole = (): void => {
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
    if (!boardInfo) return;
    this.needReloadAfterInvitationTree = false;
    const items = this.state.items.map((chip) => ({ ...chip, valid: true }));
    this.update({ items, loading: true });
    try {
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
      if (!error || error instanceof PromiseCancelError) this.loadData();
      else this.processInvitationErrors(error);
      return;
    }
    if (!this.mountedNow) return;
    if (this.state.items.length === 0) this.close();
    else if (this.needReloadAfterInvitationTree) this.loadData();
    else this.hideLoading();
  };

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
    await Promise.all(animations);
    await new Promise<void>((resolve) => {
      if (!this.mountedNow) return resolve();
      this.setState((held) => ({ items: held.items.filter((chip) => !gone.has(chip.email)) }), resolve);
    });
  };

  /** A failure that escaped the sharing flow: the invite table's alert, else the generic one. */
  readonly processInvitationErrors = (error: unknown): void => {
    if (!error || isHandled(error)) return this.hideLoading();
    const taken = processInvitationErrors(error, (row, info) => {
      const message = row.message(info);
      if (row.kind === 'plain') void Alert.show({ title: row.title, message });
      else
        void Alert.smthWentWrong({ title: row.title, message, reportButtonText: 'Contact us' }, error, {
          place: 'invite by email send',
        });
    });
    // A row that matched is the whole answer, whether or not the error came from a request.
    if (taken) return this.hideLoading();
    void Alert.smthWentWrong(
      { onClose: this.loadData, onReport: this.loadData, reportButtonText: 'Contact us' },
      error,
      { place: 'invite by email send' },
    );
  };

  readonly hideLoading = (): void => this.update({ loading: false });

  readonly showErrorThatUserCannotShare = (): void => {
    void Alert.show({
      title: t('common.inviteViaEmailScreen.userCannotShare.title'),
      message: t('common.inviteViaEmailScreen.userCannotShare.message'),
      buttons: [{ text: t('common.inviteViaEmailScreen.userCannotShare.okButton.text'), onPress: this.close }],
    });
  };

  readonly showWarningForTeamBoardsIfUserNotTeamMember = (teamName: string): void => {
    void Alert.show({
      title: t('common.inviteViaEmailScreen.userNotMemberAlert.title'),
      message: t('common.inviteViaEmailScreen.userNotMemberAlert.message', { teamName }),
      buttons: [{ text: t('common.inviteViaEmailScreen.userNotMemberAlert.okButton.text'), onPress: this.close }],
    });
  };

  private readonly rowMounted = (email: string, handle: RowHandle | undefined): void => {
    if (handle) this.rows.set(email, handle);
    else this.rows.delete(email);
  };

  override render() {
    const { loading, items, suggestions, text } = this.state;
    return (
      <View style={styles.root} testID="invite_via_email_screen">
        <SafeZoneTopView />
        <View style={styles.header}>
          <IconButton
            icon={Wds['icon-chevron-left']}
            size={24}
            style={styles.headerButton}
            onPress={this.close}
            accessibilityLabel={t('common.inviteViaEmailScreen.header.backButton.label')}
            testID="invite_back"
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('common.inviteViaEmailScreen.title')}
          </Text>
          <Button
            style={[styles.send, loading && styles.sendDisabled]}
            onPress={this.tryPickRole}
            disabled={loading}
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            testID="invite_send"
          >
            <Text style={styles.sendText}>{t('common.inviteViaEmailScreen.sendButton.text')}</Text>
          </Button>
        </View>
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

const onlineUsers = createServiceAccessor<OnlineUsersIdListServiceImpl>(OnlineUsersIdListServiceKey).accessor;

/** The ids of the people online on the open board, when a board is open. */
function getOnlineUserIds(): string[] | undefined {
  try {
    return onlineUsers()?.getOnlineUserIdList();
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  header: {
    height: SIZES.header,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: base.colors.borderNeutrals,
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, color: base.colors.textNeutrals },
  send: {
    width: 65,
    height: 32,
    marginRight: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundPrimaryProminent,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontSize: 14, color: base.colors.textNeutralsInverted },
  input: { height: SIZES.input, paddingHorizontal: 16, fontSize: 16, color: base.colors.textNeutrals },
  listArea: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 12 },
  rowBox: { overflow: 'hidden', paddingHorizontal: 16 },
  chipLine: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chip: { height: CHIP_HEIGHT, borderRadius: 12, paddingHorizontal: 8, justifyContent: 'center' },
  normal: { backgroundColor: base.colors.backgroundNeutralsSubtle },
  refused: { backgroundColor: base.colors.backgroundDangerProminent },
  selected: { backgroundColor: base.colors.backgroundNeutralsInverted },
  chipText: { fontSize: 14, color: base.colors.textNeutrals },
  invertedText: { color: base.colors.textNeutralsInverted },
  remove: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: base.colors.backgroundNeutrals,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  spacer: { height: 11 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 6 },
});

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
