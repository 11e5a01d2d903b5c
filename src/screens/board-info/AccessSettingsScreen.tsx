/*
 * Shows who has access to a board in two lists, members and invitations, with a third list for
 * search results while the search is open. The screen class creates the storages once and hands
 * them to the view, which loads the first two after the running interactions and feeds the third
 * from the search field after a pause. A removal reported by a list is taken out of the matching
 * storages and marks the screen's data as changed. The opener receives that mark through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import type { TeamRecord } from '@api/rules/records';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { createStorages, type BoardConnection, type Filter, type Storages } from './accessConnections';
import { AccessSettingsFilter, AccessSettingsHeader } from './AccessSettingsHeader';
import { ConnectionsList } from './ConnectionsList';

export type { BoardConnection } from './accessConnections';

const t = commonTr.t;
const SEARCH_PAUSE_MS = 500;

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
  // `query` is the field's text at this moment, while `searched` is the text last sent to the
  // search. The results' empty message depends on `searched`, so it stays blank until a text has
  // been sent.
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState('');
  // Both lists are requested although one is shown, after interactions such as an opening
  // animation have ended. Leaving before that cancels the request.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      void storages.members.next();
      void storages.invites.next();
    });
    return () => task.cancel();
  }, [storages]);
  // Only the text that stays for half a second is searched.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each change of the text drops the waiting timer. Typing "a", "an" and "ann" with less than 500
  // ms between them sends one search, for "ann".
  useEffect(() => {
    clearTimeout(pause.current);
    if (!searching) return undefined;
    pause.current = setTimeout(() => {
      setSearched(query);
      void storages.search.search({ search: query });
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(pause.current);
  }, [query, searching, storages]);
  // Opening and closing both reset the search, so a new one doesn't begin with the former text.
  const searchStateChanged = (open: boolean) => {
    void storages.search.search({ search: '' });
    setSearching(open);
    setQuery('');
    setSearched('');
  };
  // Takes the kind first and returns the handler for a list. For 'REGISTERED' the person is
  // deleted from `searchMembers` as well as `members`, so the tab and the search agree after a
  // removal made in either.
  const removed = (kind: Filter) => (connection: BoardConnection) => {
    const lists =
      kind === 'REGISTERED' ? [storages.searchMembers, storages.members] : [storages.searchInvites, storages.invites];
    for (const list of lists) list.delete(connection);
    changed();
  };
  // Search results mix both kinds, so the kind comes from the connection itself. One without a
  // user, or with any state but 'REGISTERED', is handled as an invitation.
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
          label={t('common.accessSettings.header.members')}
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
          label={t('common.accessSettings.header.invites')}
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
            label={t('common.searchBar.searchInput.placeholder')}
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
  /**
   * The initialiser can read the props because the base constructor has already run. Keeping one
   * set per screen preserves the loaded lists over renders and keeps the view's effects, which
   * depend on `storages`, from running again.
   */
  private readonly storages = createStorages(this.props.boardId);
  /**
   * A plain field, since nothing drawn depends on it. Once true it stays true until the screen
   * goes.
   */
  private dataChanged = false;

  /** Tells the opener whether anybody was removed. */
  protected override tellOpener(): void {
    this.props.onClose?.(this.dataChanged);
  }

  /**
   * Arrow fields keep `this` when the view calls them as plain functions.
   */
  readonly close = (): void => void this.closeThatScreen();
  readonly changed = (): void => {
    this.dataChanged = true;
  };

  /**
   * A null account reaches the view as undefined, and a missing canSetCoOwners counts as false.
   */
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
});

export default screenHOC(AccessSettings, { route: Screens.ACCESS_SETTINGS });
