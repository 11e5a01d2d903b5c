import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, InteractionManager, StyleSheet, View } from 'react-native';
import { getAccountsAPIMobile, getBoardsAPIMobile } from '@api/mobile/factories';
import { isAccountBelongsToOrganizationAndCanAddEditor, isTeamMember } from '@api/rules/accountChecks';
import type { TeamRecord } from '@api/rules/records';
import { INVITED_USER_NAME } from '@api/rules/teamRules';
import { getBoardRoleActionText, getBoardRoleLabel, getBoardRoleOption } from '@api/sharing';
import { SearchStorage, Storage, type RecordWithId } from '@api/search/storages/accessSettingsStorages';
import type { PageRequest } from '@api/search/storages/SearchStorage';
import { showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import List from '@kit/components/List/List';
import { UserRow } from '@kit/components/List/UserRow';
import { Notification } from '@kit/components/Notification';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { getBackButtonService } from '@kit/services/component-utils';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import { AccessSettingsFilter, AccessSettingsHeader } from './AccessSettingsHeader';
import { connectionRowEvents, type ConnectionRowTwin } from './connectionRowEvents';

const t = commonTr.t;
const PAGE = 50;
const SEARCH_PAUSE_MS = 500;
const CONNECTION_FIELDS = 'accountConnection{id},user{name,id,email,picture,state},invites,permissions,role,id';

/** One person's access to the board. */
export interface BoardConnection extends RecordWithId {
  role: string;
  user?: { id?: string; name?: string; email?: string; picture?: unknown; state?: string };
  accountConnection?: { id?: string } | null;
}

type Filter = 'REGISTERED' | 'NOT_REGISTERED';

function connectionsStorage(boardId: string, filter: Filter): Storage<BoardConnection> {
  const loader = ({ limit, offset, search }: PageRequest) =>
    getBoardsAPIMobile()
      .selectById(boardId)
      .userConnections<BoardConnection>({}, filter)
      .get({ fields: CONNECTION_FIELDS, limit, offset, ...(search ? { search } : {}) })
      .then((page) => ({ data: page.data as unknown[], size: page.size }));
  return new Storage<BoardConnection>({ loader, firstLoadingCount: PAGE, step: PAGE, deferredLoad: true });
}

function createStorages(boardId: string) {
  const members = connectionsStorage(boardId, 'REGISTERED');
  const invites = connectionsStorage(boardId, 'NOT_REGISTERED');
  const searchMembers = connectionsStorage(boardId, 'REGISTERED');
  const searchInvites = connectionsStorage(boardId, 'NOT_REGISTERED');
  return {
    members,
    invites,
    searchMembers,
    searchInvites,
    search: new SearchStorage([searchMembers, searchInvites], PAGE),
  };
}

type Storages = ReturnType<typeof createStorages>;

/** The roles of the rights picker, in their order. */
const ROLE_OPTIONS = ['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER'] as const;
/** The roles drawn as their label rather than as the picker's icon. */
const LABELLED_ROLES: readonly string[] = ['OWNER', 'COOWNER'];
const ROLE_ICONS = { EDITOR: 'icon-pen', COMMENTATOR: 'icon-chat-lines-two' } as const;
/** The roles only members of the board's team may get. */
const MEMBERS_ONLY: readonly string[] = ['COOWNER', 'EDITOR'];

/**
 * Whether the person may get the role: co-owning needs a member of the board's team, editing a
 * member or a team in an organisation, the rest anybody. Without the team record nobody is a member.
 */
async function canChangeRoleTo(role: string, team: TeamRecord | undefined, connection: BoardConnection) {
  if (!MEMBERS_ONLY.includes(role)) return true;
  if (!team) return false;
  const accounts = getAccountsAPIMobile();
  if (await isTeamMember(team, connection.accountConnection ?? undefined, accounts)) return true;
  return role === 'EDITOR' && isAccountBelongsToOrganizationAndCanAddEditor(team, accounts);
}

const ROW_HEIGHT = 60;
/** How long a row takes to hide or to show again. */
const ROW_MOTION_MS = 500;

/**
 * A row's look along its `visible` value (1 shown, 0 hidden): it fades out over the first 0.3 and
 * closes its gap over the rest, so a hiding row first fades and then collapses, and a row shown
 * again first opens its gap and then fades in.
 */
const ROW_OPACITY = { inputRange: [0.7, 1], outputRange: [0, 1] };
const ROW_HEIGHT_RANGE = { inputRange: [0, 0.7], outputRange: [0, ROW_HEIGHT] };

function rowMotion(visible: Animated.Value) {
  return {
    opacity: visible.interpolate({ ...ROW_OPACITY, extrapolate: 'clamp' }),
    height: visible.interpolate({ ...ROW_HEIGHT_RANGE, extrapolate: 'clamp' }),
  };
}

const runRow = (visible: Animated.Value, toValue: number, then?: () => void) =>
  Animated.timing(visible, { toValue, duration: ROW_MOTION_MS, useNativeDriver: false }).start(({ finished }) => {
    if (finished) then?.();
  });
const hideRow = (visible: Animated.Value, then?: () => void) => runRow(visible, 0, then);
const showRow = (visible: Animated.Value) => runRow(visible, 1);

interface RowProps {
  boardId: string;
  team: TeamRecord | undefined;
  connection: BoardConnection;
  canSetCoOwners: boolean;
  myEmail: string | undefined;
  onRemoved(connection: BoardConnection): void;
}

/** One person's row: the role, changed from its picker, and the removal. */
function ConnectionRow({ boardId, team, connection, canSetCoOwners, myEmail, onRemoved }: RowProps) {
  const [role, setRole] = useState(connection.role);
  const [waiting, setWaiting] = useState(false);
  const [visible] = useState(() => new Animated.Value(1));
  // This row's face toward its twins: the same connection drawn in another list.
  const [twin] = useState<ConnectionRowTwin>(() => ({
    roleChanged: (next) => {
      connection.role = next;
      setRole(next);
    },
    remove: () => hideRow(visible),
    restore: () => showRow(visible),
  }));
  useEffect(() => {
    connectionRowEvents.register(connection.id, twin);
    return () => connectionRowEvents.unregister(connection.id, twin);
  }, [connection.id, twin]);
  const invited = connection.user?.state !== 'REGISTERED';
  const request = () => getBoardsAPIMobile().selectById(boardId).selectUserConnectionById(connection.id);

  const changeRole = (next: string) => {
    if (next === role) return;
    setWaiting(true);
    canChangeRoleTo(next, team, connection).then(
      (allowed) => {
        if (allowed) send(next);
        else {
          void Alert.show({ title: getBoardRoleActionText(next) });
          setWaiting(false);
        }
      },
      (error: unknown) => {
        if ((error as { errorAlreadyProcessed?: boolean } | null)?.errorAlreadyProcessed !== true) {
          void Alert.smthWentWrong({}, error, { place: 'access settings role check' });
        }
        setWaiting(false);
      },
    );
  };
  const send = (next: string) => {
    Notification.processPromise(request().set({ role: next }), {
      doneMessage: t('common.accessSettings.accessRightsChangedNotification.doneMessage'),
      failMessage: t('common.accessSettings.accessRightsChangedNotification.failMessage'),
      done: () => {
        connection.role = next;
        setRole(next);
        connectionRowEvents.dispatchRoleChanged(connection.id, next, twin);
      },
      always: () => setWaiting(false),
    });
  };
  const remove = () => {
    setWaiting(true);
    connectionRowEvents.dispatchRemoved(connection.id, twin);
    const name = connection.user?.name ?? '';
    Notification.processPromise(request().remove(), {
      doneMessage: invited
        ? t('common.accessSettings.notRegisteredConnectionRow.removedMessage')
        : t('common.accessSettings.userConnectionRow.removedMessage', { userName: name }),
      failMessage: 'Something went wrong',
      // The list drops the connection once the row has closed its gap.
      done: () => hideRow(visible, () => onRemoved(connection)),
      fail: () => {
        showRow(visible);
        connectionRowEvents.dispatchRestored(connection.id, twin);
        setWaiting(false);
      },
    });
  };
  const choose = () => {
    if (waiting) return;
    const options = ROLE_OPTIONS.filter((option) => option !== 'COOWNER' || canSetCoOwners);
    showActionSheet({
      items: [
        ...options.map((option) => ({
          text: getBoardRoleOption(option),
          icon: option === role ? Wds['icon-check-mark'] : undefined,
          onPress: () => changeRole(option),
        })),
        { text: t('common.accessSettings.removeUserFromBoard'), dangerous: true, onPress: remove },
      ],
      statParams: { bottom_sheet_name: 'rights_picker', bottom_sheet_place: 'access_settings' },
    }).catch(() => undefined);
  };

  let right;
  if (role === 'COOWNER' && canSetCoOwners) {
    right = (
      <Button onPress={choose} style={styles.right} accessibilityRole="button" testID="connection_role">
        <Text style={styles.accent}>{getBoardRoleLabel('COOWNER')}</Text>
      </Button>
    );
  } else if (LABELLED_ROLES.includes(role)) {
    right = <Text style={styles.subtle}>{getBoardRoleLabel(role)}</Text>;
  } else if (connection.user?.email && connection.user.email === myEmail) {
    right = <Text style={styles.subtle}>{t('common.accessSettings.thisIsYouText')}</Text>;
  } else if (waiting) {
    right = <ActivityIndicator size="small" color={base.colors.textNeutralsSubtle} testID="connection_waiting" />;
  } else {
    const icon = ROLE_ICONS[role as keyof typeof ROLE_ICONS] ?? 'icon-eye-open';
    right = (
      <IconButton
        icon={Wds[icon]}
        size={24}
        style={styles.roleButton}
        onPress={choose}
        accessibilityLabel={`change access of ${invited ? connection.user?.email : connection.user?.name}`}
        testID={`connection_role_${role}`}
      />
    );
  }
  const user = { ...connection.user, name: invited ? INVITED_USER_NAME : connection.user?.name, picture: undefined };
  return (
    <Animated.View style={[styles.row, rowMotion(visible)]} testID="connection_row">
      <View style={styles.user}>
        <UserRow user={user} nameStyles={invited ? styles.invitedName : undefined} />
      </View>
      {right}
    </Animated.View>
  );
}

interface ListProps {
  boardId: string;
  team: TeamRecord | undefined;
  storage: Storage<BoardConnection> | SearchStorage<BoardConnection>;
  active: boolean;
  emptyText: string;
  canSetCoOwners: boolean;
  onRemoved(connection: BoardConnection): void;
  testID: string;
}

function ConnectionsList({ boardId, team, storage, active, emptyText, canSetCoOwners, onRemoved, testID }: ListProps) {
  const [items, setItems] = useState<BoardConnection[]>(() => storage.getItems());
  const [loading, setLoading] = useState(true);
  const [myEmail] = useDidizuziValues('user.profile.email');
  useEffect(() => {
    let mounted = true;
    const update = () => {
      if (!mounted) return;
      setItems([...storage.getItems()]);
      setLoading(false);
    };
    storage.loaded.add(update);
    return () => {
      mounted = false;
      storage.loaded.remove(update);
    };
  }, [storage]);
  const removed = (connection: BoardConnection) => {
    onRemoved(connection);
    setItems([...storage.getItems()]);
  };
  return (
    <View style={[styles.list, !active && styles.away]} testID={testID} aria-hidden={!active}>
      <List
        style={styles.fill}
        data={items}
        keyExtractor={(item: BoardConnection) => item.id}
        renderItem={({ item }: { item: BoardConnection }) =>
          item.user ? (
            <ConnectionRow
              boardId={boardId}
              team={team}
              connection={item}
              canSetCoOwners={canSetCoOwners}
              myEmail={typeof myEmail === 'string' ? myEmail : undefined}
              onRemoved={removed}
            />
          ) : null
        }
        ListHeaderComponent={<View style={styles.gap} />}
        ListFooterComponent={
          <View style={styles.footer}>{loading ? <ActivityIndicator testID={`${testID}_loading`} /> : null}</View>
        }
        canLoadMore={() => storage.loadingLeft > 0}
        loadMore={() => {
          setLoading(true);
          void storage.next();
        }}
        keyboardShouldPersistTaps="handled"
        focusable
        accessibilityLabel={emptyText}
      />
      {!loading && items.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
    </View>
  );
}

export interface AccessSettingsViewProps {
  boardId: string;
  team: TeamRecord | undefined;
  canSetCoOwners: boolean;
  storages: Storages;
  close(): void;
  changed(): void;
}

export function AccessSettingsView({
  boardId,
  team,
  canSetCoOwners,
  storages,
  close,
  changed,
}: AccessSettingsViewProps) {
  const [filter, setFilter] = useState(AccessSettingsFilter.Members);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState('');
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      void storages.members.next();
      void storages.invites.next();
    });
    return () => task.cancel();
  }, [storages]);
  // Only the text that stays for half a second is searched.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pause.current);
    if (!searching) return undefined;
    pause.current = setTimeout(() => {
      setSearched(query);
      void storages.search.search({ search: query });
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(pause.current);
  }, [query, searching, storages]);
  const searchStateChanged = (open: boolean) => {
    void storages.search.search({ search: '' });
    setSearching(open);
    setQuery('');
    setSearched('');
  };
  const removed = (kind: Filter) => (connection: BoardConnection) => {
    const lists =
      kind === 'REGISTERED' ? [storages.searchMembers, storages.members] : [storages.searchInvites, storages.invites];
    for (const list of lists) list.delete(connection);
    changed();
  };
  const removedAnywhere = (connection: BoardConnection) =>
    removed(connection.user?.state === 'REGISTERED' ? 'REGISTERED' : 'NOT_REGISTERED')(connection);
  const members = filter === AccessSettingsFilter.Members;
  return (
    <View style={styles.root} testID="access_settings_screen">
      <SafeZoneTopView />
      <AccessSettingsHeader
        filter={filter}
        changeFilter={setFilter}
        searchQueryChanged={setQuery}
        searchStateChanged={searchStateChanged}
        close={close}
      />
      <View style={styles.fill}>
        <ConnectionsList
          boardId={boardId}
          team={team}
          storage={storages.members}
          active={!searching && members}
          emptyText={t('common.accessSettings.noMembers')}
          canSetCoOwners={canSetCoOwners}
          onRemoved={removed('REGISTERED')}
          testID="access_members"
        />
        <ConnectionsList
          boardId={boardId}
          team={team}
          storage={storages.invites}
          active={!searching && !members}
          emptyText={t('common.accessSettings.noPendingInvitations')}
          canSetCoOwners={canSetCoOwners}
          onRemoved={removed('NOT_REGISTERED')}
          testID="access_invites"
        />
        {searching ? (
          <ConnectionsList
            boardId={boardId}
            team={team}
            storage={storages.search}
            active
            emptyText={searched ? t('common.accessSettings.search.noResultText') : ''}
            canSetCoOwners={false}
            onRemoved={removedAnywhere}
            testID="access_search"
          />
        ) : null}
      </View>
    </View>
  );
}

type Props = BaseScreenProps & {
  boardId: string;
  account?: Readonly<Record<string, unknown>> | null;
  canSetCoOwners?: boolean;
  onClose?: (changed?: boolean) => void;
};

/** The people with access to a board, members and invitations, with their roles and removal. */
export class AccessSettings extends BaseScreen<Props> {
  static safeZoneOptions = { disabled: true };
  private readonly storages = createStorages(this.props.boardId);
  private dataChanged = false;

  /** Closes and tells the opener whether anybody was removed. */
  override closeThatScreen(): boolean {
    getBackButtonService().remove(this.closeThatScreen);
    try {
      Navigation.backByKey(this.props.route?.key);
    } catch {
      // Shown outside the navigator: nothing to go back from.
    }
    this.props.onClose?.(this.dataChanged);
    return true;
  }

  readonly close = (): void => void this.closeThatScreen();
  readonly changed = (): void => {
    this.dataChanged = true;
  };

  override render() {
    return (
      <AccessSettingsView
        boardId={this.props.boardId}
        team={(this.props.account ?? undefined) as TeamRecord | undefined}
        canSetCoOwners={this.props.canSetCoOwners === true}
        storages={this.storages}
        close={this.close}
        changed={this.changed}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  fill: { flex: 1 },
  list: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  away: { transform: [{ translateX: 9999 }] },
  gap: { height: 12 },
  footer: { height: 48, justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  user: { flex: 1 },
  right: { minHeight: 36, justifyContent: 'center' },
  roleButton: { width: 56, height: 36, alignItems: 'center', justifyContent: 'center' },
  accent: { color: base.colors.textPrimary },
  subtle: { color: base.colors.textNeutralsSubtle },
  // The subtle text colour rather than the disabled one: the name must stay readable (contrast).
  invitedName: { color: base.colors.textNeutralsSubtle },
  empty: { position: 'absolute', top: 40, alignSelf: 'center', fontSize: 16, color: base.colors.textNeutralsSubtle },
});

export default screenHOC(AccessSettings, { route: Screens.ACCESS_SETTINGS });
