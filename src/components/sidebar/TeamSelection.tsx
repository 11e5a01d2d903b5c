/*
 * Shows which team is current and offers the others in one of two looks: a flat list without the
 * current team, or a grouped list that includes it. Teams and the current id are read from the
 * store, while opening, closing and the choice itself are left to the owner through callbacks. The
 * grouped list keeps its last groups in local state so that a passing empty list doesn't blank it.
 */
import { useContext, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import type { Space } from '@state/modules/dashboard/types';
import { SpacePicture, styles as teamStyles, TeamsListStyles } from '@components/dashboard/teamList';
import { LoadingOverlay, SpaceButton } from './sidebarRows';
import { groupTeamsByOrganization, type TeamGroup } from './sidebarSections';

/* The side bar's team selection: the current team's row, and the list of teams it opens. */

const C = base.colors;

export interface SpacePickerProps {
  /**
   * Carries no team id: it only asks the owner to open or close the choice, unlike the callback of
   * the same name on the lists below, which passes the chosen id.
   */
  onSpacePressed(): void;
  /** The caller's choice is open: the row shows its selection look. */
  isSelectionMode: boolean;
  /** The row ignores taps and shows no chevron. */
  disabled: boolean;
}

/** A team's row that opens a choice of teams when tapped. */
export function SpacePicker({
  selectedSpace: space,
  onSpacePressed,
  isSelectionMode,
  disabled,
}: SpacePickerProps & { selectedSpace: Space }) {
  const t = useCommonT();
  // The disabled flag is handed to the button and also checked in the handler, so the callback
  // can't run from this row while it is set. The chevron's colour comes last in its style list and
  // so wins over the one in the stylesheet.
  return (
    <Button
      style={[styles.current, isSelectionMode && styles.currentSelecting]}
      onPress={() => (disabled ? undefined : onSpacePressed())}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('common.dashboard.sidebar.currenSpace.label', { title: space.title ?? '' })}
      accessibilityHint={t('common.dashboard.sidebar.currenSpace.hint')}
      testID="account_space_btn"
    >
      <SpacePicture space={space} size={40} />
      <Text numberOfLines={1} style={styles.spaceTitle} testID="current_team_name">
        {space.title ?? ''}
      </Text>
      {disabled ? null : (
        <IconImage
          source={Wds['icon-chevron-down']}
          style={[styles.chevron, { tintColor: isSelectionMode ? C.iconPrimary : C.iconNeutrals }]}
        />
      )}
    </Button>
  );
}

/** The current team, which opens the team selection unless the user has only one team. */
export function CurrentSpace(props: SpacePickerProps) {
  // Nothing is drawn until the store has a current team, which lets SpacePicker rely on having
  // one.
  const [space] = useDidizuziValues('dashboard.currentSpace');
  return space ? <SpacePicker selectedSpace={space} {...props} /> : null;
}

/**
 * Reads the context itself because react-redux's own hooks throw without a Provider; here a
 * missing store or slice gives undefined, and the title is left out. The state is read at render
 * time with no subscription, so a change in the workspace alone doesn't redraw the list.
 */
function useCurrentWorkspace(): { displayName?: string; key?: string } | undefined {
  const context = useContext(ReactReduxContext);
  const slice = (context?.store.getState() as { workspace?: WorkspaceSlice } | undefined)?.workspace;
  return slice ? (getCurrentWorkspace(slice) as { displayName?: string; key?: string } | undefined) : undefined;
}

/** The classic team selection: the workspace's name, then the other teams. */
export function SpacesList({ onSpacePressed }: { onSpacePressed(spaceId: string): void }) {
  const [spaces, loading, currentId] = useDidizuziValues(
    'dashboard.spaces',
    'ui.dashboard.showAccountsLoader',
    'dashboard.currentSpaceId',
  );
  const workspace = useCurrentWorkspace();
  // A value that isn't an array counts as no teams. With teams a, b and c and b current, a and c
  // are listed in the store's order.
  const others = (Array.isArray(spaces) ? spaces : []).filter((space) => space.id !== currentId);
  return (
    <View style={styles.list} testID="all_team_list_view">
      {workspace?.displayName ? (
        <Text style={teamStyles.workspaceTitle} key={workspace.key}>
          {workspace.displayName}
        </Text>
      ) : null}
      {others.map((space) => (
        <SpaceButton key={space.id} space={space} onPress={onSpacePressed} />
      ))}
      <LoadingOverlay isVisible={loading === true} />
    </View>
  );
}

/** The spaces presentation's team selection: every team, grouped by organisation. */
export function TeamsList({
  toggleIsSelectingTeam,
  onSpacePressed,
}: {
  /**
   * Pressing the header calls this without choosing a team.
   */
  toggleIsSelectingTeam(): void;
  onSpacePressed(spaceId: string): void;
}) {
  const t = useCommonT();
  const [spaces, currentId] = useDidizuziValues('dashboard.spaces', 'dashboard.currentSpaceId');
  // Gives undefined, not an empty array, for a missing or empty list, so the caller can tell
  // "nothing to group" from real groups.
  const groupsOf = (list: unknown) =>
    Array.isArray(list) && list.length > 0 ? groupTeamsByOrganization(list as Space[]) : undefined;
  // The function form groups the teams once on mounting; later changes go through the comparison
  // below.
  const [groups, setGroups] = useState<TeamGroup[]>(() => groupsOf(spaces) ?? []);
  const [seen, setSeen] = useState(spaces);
  // State is set during rendering, not in an effect, so React draws again before the old groups
  // reach the screen. Recording the new value in seen is what ends the repetition. The comparison
  // is by reference: a new array with the same teams is grouped again. For example, three teams,
  // then an empty list, then two teams show the three, still the three, then the two.
  if (seen !== spaces) {
    // An empty list of teams keeps the grouping shown before.
    setSeen(spaces);
    const next = groupsOf(spaces);
    if (next) setGroups(next);
  }
  // The current team stays in this list and is highlighted; the id is passed up for it as for the
  // others, and the owner decides what that tap means.
  return (
    <View style={styles.list} testID="teams_list_view">
      <Button style={TeamsListStyles.headerContainer} onPress={toggleIsSelectingTeam} testID="teams_list_header">
        <Text style={TeamsListStyles.headerText}>{t('common.dashboard.sidebar.teamSelector.header.text')}</Text>
        <IconImage source={Wds['icon-chevron-up']} style={styles.chevron} />
      </Button>
      <SectionList
        sections={groups}
        keyExtractor={(space) => space.id}
        renderSectionHeader={({ section }) => (
          <View style={TeamsListStyles.sectionHeaderContainer}>
            <Text style={TeamsListStyles.sectionHeaderText} testID={`teams_group_${section.key}`}>
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View
            style={[TeamsListStyles.buttonContainer, item.id === currentId && TeamsListStyles.buttonContainerActive]}
          >
            <SpaceButton space={item} onPress={onSpacePressed} active={item.id === currentId} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The automatic left margin pushes the chevron to the far end of both the team's row and the
 * list's header. The title may shrink, so a long name gives way to the chevron.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  current: { height: 64, flexDirection: 'row', alignItems: 'center', borderRadius: 8, marginTop: 8 },
  currentSelecting: { backgroundColor: C.backgroundNeutralsSubtle },
  chevron: { width: 24, height: 24, marginLeft: 'auto', tintColor: C.iconNeutrals },
  spaceTitle: { marginLeft: 12, fontSize: 16, lineHeight: 24, color: C.textNeutrals, flexShrink: 1 },
});
