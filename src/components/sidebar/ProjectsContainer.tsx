import { useContext, useEffect, useMemo, useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { buttonHelpClicked, buttonProfileClicked, projectSwitched, teamSwitched } from '@analytics/catalogue/senders';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import UserIcon from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import type { ShortProject, Space } from '@state/modules/dashboard/types';
import { runSignal } from '@state/signals';
import {
  SpaceButton as TeamRow,
  SpacePicture,
  styles as teamStyles,
  TeamsListStyles,
} from '@components/dashboard/teamList';
import {
  canCreateProjectNamed,
  createSections,
  entryAccessibility,
  groupTeamsByOrganization,
  isHomeActive,
  PROJECT_EDIT_TEXTS,
  SidebarEntry,
  type SidebarItem,
  type TeamGroup,
} from './sidebarSections';

const C = base.colors;
const ANIMATION = {
  duration: 250,
  create: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};
const DIVIDER_OFFSET = 7;
// A team's projects are few: they are drawn at once, the way to other teams included.
const PROJECTS_FIRST_DRAWN = 60;

type Wds = keyof typeof Wds;

/** Dims a list while the teams and projects load. */
export function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  if (!isVisible) return null;
  return <View style={styles.overlay} testID="sidebar_loading_overlay" pointerEvents="auto" />;
}

export interface ProjectButtonProps {
  id: string;
  text: string;
  icon?: Wds;
  isActive: boolean;
  onPress(id: string): void;
  testID?: string;
}

/**
 * The chosen entry's state: selected for native screen readers; on the web build a button may not
 * carry a selected state, so it is the current one there.
 */
function currentEntry(current: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? 'true' : undefined }
    : { accessibilityState: { selected: current } };
}

/** One entry of the side bar. */
export function ProjectButton({ id, text, icon, isActive, onPress, testID }: ProjectButtonProps) {
  const [spacesOn] = useDidizuziValues('ui.dashboard.isSpacesAvailable');
  const spaces = spacesOn === true;
  const { label, hint } = entryAccessibility(id, text);
  const textColor = spaces ? C.textNeutrals : isActive ? C.textPrimarySelected : C.textNeutrals;
  const iconColor = spaces ? C.iconNeutrals : isActive ? C.iconPrimary : C.iconNeutrals;
  return (
    <Button
      style={[styles.entry, spaces && styles.entrySpaces, spaces && isActive && styles.entrySpacesActive]}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      {...currentEntry(isActive)}
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID ?? `sidebar_project_${id}`}
    >
      {icon ? <IconImage source={Wds[icon]} style={[styles.entryIcon, { tintColor: iconColor }]} /> : null}
      <Text numberOfLines={1} style={[styles.entryText, { color: textColor }]}>
        {text.trim()}
      </Text>
    </Button>
  );
}

/** A team row of the side bar's team selection. */
export function SpaceButton({ space, onPress, active }: { space: Space; onPress(id: string): void; active?: boolean }) {
  return <TeamRow space={space} onPress={onPress} active={active === true} testID={`sidebar_space_${space.id}`} />;
}

export interface SpacePickerProps {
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
  const [space] = useDidizuziValues('dashboard.currentSpace');
  return space ? <SpacePicker selectedSpace={space} {...props} /> : null;
}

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
  toggleIsSelectingTeam(): void;
  onSpacePressed(spaceId: string): void;
}) {
  const t = useCommonT();
  const [spaces, currentId] = useDidizuziValues('dashboard.spaces', 'dashboard.currentSpaceId');
  const groupsOf = (list: unknown) =>
    Array.isArray(list) && list.length > 0 ? groupTeamsByOrganization(list as Space[]) : undefined;
  const [groups, setGroups] = useState<TeamGroup[]>(() => groupsOf(spaces) ?? []);
  const [seen, setSeen] = useState(spaces);
  if (seen !== spaces) {
    // An empty list of teams keeps the grouping shown before.
    setSeen(spaces);
    const next = groupsOf(spaces);
    if (next) setGroups(next);
  }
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

/** The field that names a new project; create stays off while the name is blank. */
function NewProject({ onDone }: { onDone(): void }) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const allowed = canCreateProjectNamed(name) && !busy;
  const create = () => {
    if (!allowed) return;
    setBusy(true);
    void runSignal('dashboard.addProjectClicked', {
      projectName: name.trim(),
      onProjectCreated: () => onDone(),
      onReject: () => setBusy(false),
    });
  };
  return (
    <View style={styles.newProject}>
      <TextInput
        style={styles.newProjectInput}
        value={name}
        onChangeText={setName}
        placeholder={PROJECT_EDIT_TEXTS.namePlaceholder}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={create}
        editable={!busy}
        accessibilityLabel={PROJECT_EDIT_TEXTS.namePlaceholder}
        testID="sidebar_new_project_name"
      />
      <View style={styles.newProjectButtons}>
        <TextRoundButton text={PROJECT_EDIT_TEXTS.cancel} type={ButtonType.normal} onPress={onDone} />
        <TextRoundButton
          text={PROJECT_EDIT_TEXTS.create}
          type={allowed ? ButtonType.active : ButtonType.normal}
          disabled={!allowed}
          onPress={create}
          accessibilityState={{ disabled: !allowed }}
          testID="sidebar_new_project_create"
        />
      </View>
    </View>
  );
}

function confirmDeleteProject(projectId: string): void {
  void Alert.show({
    title: PROJECT_EDIT_TEXTS.deleteTitle,
    message: PROJECT_EDIT_TEXTS.deleteMessage,
    buttons: [
      { text: PROJECT_EDIT_TEXTS.cancel, style: 'cancel' },
      {
        text: PROJECT_EDIT_TEXTS.deleteButton,
        style: 'destructive',
        onPress: () => void runSignal('dashboard.deleteProjectClicked', { projectId }),
      },
    ],
  });
}

export interface ProjectsListProps {
  onProjectPress(projectId?: string): void;
  hasOtherSpaces: boolean;
  swapTeam(): void;
}

/** The team's boards: all of them, its starred and other projects, and the way to other teams. */
export function ProjectsList({ onProjectPress, hasOtherSpaces, swapTeam }: ProjectsListProps) {
  const t = useCommonT();
  const [defaultProjects, starredProjects, projectId, recent, starred, loading, spacesOn, canCreate] =
    useDidizuziValues(
      'dashboard.defaultProjects',
      'dashboard.starredProjects',
      'dashboard.currentProject.id',
      'dashboard.recent',
      'dashboard.starred',
      'ui.dashboard.showAccountsLoader',
      'ui.dashboard.isSpacesAvailable',
      'dashboard.inCurrentAccountCanCreateProject',
    );
  const [scrolled, setScrolled] = useState(false);
  const [creating, setCreating] = useState(false);
  const isSpacesAvailable = spacesOn === true;
  const sections = useMemo(
    () =>
      createSections(
        {
          starredProjects: (starredProjects ?? []) as ShortProject[],
          defaultProjects: (defaultProjects ?? []) as ShortProject[],
          hasOtherSpaces,
          isSpacesAvailable,
        },
        t,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when one of the four inputs changes
    [starredProjects, defaultProjects, hasOtherSpaces, isSpacesAvailable],
  );
  const home = isHomeActive(projectId, recent, starred);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const down = event.nativeEvent.contentOffset.y > DIVIDER_OFFSET;
    if (down !== scrolled) setScrolled(down);
  };

  const renderItem = ({ item }: { item: SidebarItem }) => {
    if (item.id === SidebarEntry.SWAP_TEAM)
      return (
        <ProjectButton
          id={item.id}
          text={item.title}
          icon="icon-arrows-clockwise-y"
          isActive={false}
          onPress={swapTeam}
          testID="swap_team_btn"
        />
      );
    if (item.id === SidebarEntry.ALL_BOARDS && !isSpacesAvailable)
      return (
        <ProjectButton
          id={item.id}
          text={item.title}
          icon="icon-board"
          isActive={home}
          onPress={() => {
            onProjectPress();
            void runSignal('ui.dashboard.allBoardsClicked');
          }}
          testID="board_in_this_team_btn"
        />
      );
    const active = item.id === projectId;
    return (
      <View style={styles.projectRow}>
        <View style={styles.projectEntry}>
          <ProjectButton
            id={item.id}
            text={item.title}
            isActive={active}
            onPress={(id) => {
              onProjectPress(id);
              void runSignal('ui.dashboard.projectClicked', { projectId: id });
              projectSwitched();
            }}
          />
        </View>
        {active ? (
          <Button
            style={styles.deleteButton}
            onPress={() => confirmDeleteProject(item.id)}
            accessibilityRole="button"
            accessibilityLabel={PROJECT_EDIT_TEXTS.deleteLabel}
            testID={`sidebar_delete_project_${item.id}`}
          >
            <IconImage source={Wds['icon-trash']} style={styles.entryIcon} />
          </Button>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.list}>
      <View style={[styles.divider, scrolled && styles.dividerShown]} />
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={PROJECTS_FIRST_DRAWN}
        renderSectionHeader={({ section }) =>
          section.title ? <Text style={styles.sectionHeader}>{section.title}</Text> : null
        }
        renderSectionFooter={() => <View style={styles.sectionGap} />}
        renderItem={renderItem}
        ListFooterComponent={
          canCreate === true ? (
            creating ? (
              <NewProject onDone={() => setCreating(false)} />
            ) : (
              <ProjectButton
                id="NEW_PROJECT"
                text={PROJECT_EDIT_TEXTS.newProject}
                icon="icon-plus"
                isActive={false}
                onPress={() => setCreating(true)}
                testID="sidebar_new_project"
              />
            )
          ) : null
        }
        testID="sidebar_projects_list"
      />
      <LoadingOverlay isVisible={loading === true} />
    </View>
  );
}

/** Avatar, help, the fixed entries, the current team, and the projects list or the team selection. */
export function ProjectsContainer({ onClose }: { onClose(): void }) {
  const t = useCommonT();
  const [space, picture, feedbackDisabled, spaces, recent, starred, name, spacesOn, projectId] = useDidizuziValues(
    'dashboard.currentSpace',
    'user.profile.picture',
    'ui.dashboard.isFeedbackDisabled',
    'dashboard.spaces',
    'dashboard.recent',
    'dashboard.starred',
    'user.profile.name',
    'ui.dashboard.isSpacesAvailable',
    'dashboard.currentProject.id',
  );
  const [isSelectionMode, setSelectionMode] = useState(false);
  const isSpacesAvailable = spacesOn === true;
  const teamCount = Array.isArray(spaces) ? spaces.length : 0;

  // Layout animations do nothing on the web build; on devices they fade the changed block in.
  useEffect(() => {
    if (Platform.OS !== 'android') LayoutAnimation.configureNext(ANIMATION);
  }, [isSelectionMode, space, isSpacesAvailable]);

  const toggleSelection = () => {
    void runSignal('ui.dashboard.setTeamsHasChanges', { hasChanges: false });
    if (Platform.OS === 'android') LayoutAnimation.configureNext(ANIMATION);
    setSelectionMode((mode) => !mode);
  };
  const chooseTeam = (spaceId: string) => {
    if (spaceId === space?.id) {
      toggleSelection();
      return;
    }
    // As the main road's team switch: the list of the chosen team shows at once.
    onClose();
    setSelectionMode(false);
    void runSignal('ui.dashboard.selectSpace', { spaceId });
    teamSwitched();
  };
  const entry =
    (
      signal:
        'ui.dashboard.allBoardsClicked' | 'ui.dashboard.recentBoardsClicked' | 'ui.dashboard.starredBoardsClicked',
    ) =>
    () => {
      onClose();
      void runSignal(signal);
    };
  const openProfile = () => {
    Navigation.navigate(Screens.ACCOUNT_INFO);
    buttonProfileClicked();
  };
  const openHelp = () => {
    if (feedbackDisabled === true) void runSignal('ui.app.openHelpCenter');
    else Navigation.openFeedbackScreen({ isUserFeedback: true });
    buttonHelpClicked();
  };

  return (
    <View style={styles.container}>
      <View style={styles.upper}>
        <View style={styles.profileRow}>
          <Button
            onPress={openProfile}
            accessibilityRole="button"
            accessibilityLabel={t('common.dashboard.sidebar.profileButton.label', { userFullName: name ?? '' })}
            accessibilityHint={t('common.dashboard.sidebar.profileButton.hint')}
            testID="account_info_btn"
          >
            <UserIcon size={38} picture={(picture ?? undefined) as never} />
          </Button>
          <TextRoundButton
            text={t('common.dashboard.sidebar.helpButton.text')}
            type={ButtonType.normal}
            onPress={openHelp}
            accessibilityRole="button"
            accessibilityLabel={t('common.dashboard.sidebar.helpButton.label')}
            accessibilityHint={t('common.dashboard.sidebar.helpButton.hint')}
            testID="help_btn"
          />
        </View>
        {isSpacesAvailable ? (
          <ProjectButton
            id={SidebarEntry.ALL_BOARDS}
            text={t('common.dashboard.sidebar.home.text')}
            icon="icon-house"
            isActive={isHomeActive(projectId, recent, starred)}
            onPress={entry('ui.dashboard.allBoardsClicked')}
            testID="home_btn"
          />
        ) : null}
        <ProjectButton
          id={SidebarEntry.RECENT_BOARDS}
          text={t(
            isSpacesAvailable
              ? 'common.dashboard.sidebar.recent.text'
              : 'common.dashboard.sidebar.recentBoardsButton.text',
          )}
          icon="icon-clock"
          isActive={recent === true}
          onPress={entry('ui.dashboard.recentBoardsClicked')}
          testID="recent_boards_btn"
        />
        <ProjectButton
          id={SidebarEntry.STARRED_BOARDS}
          text={t(
            isSpacesAvailable
              ? 'common.dashboard.sidebar.starred.text'
              : 'common.dashboard.sidebar.starredBoardsButton.text',
          )}
          icon="icon-star"
          isActive={starred === true}
          onPress={entry('ui.dashboard.starredBoardsClicked')}
          testID="starred_boards_btn"
        />
      </View>
      {space && !(isSpacesAvailable && isSelectionMode) ? (
        <CurrentSpace onSpacePressed={toggleSelection} isSelectionMode={isSelectionMode} disabled={teamCount < 2} />
      ) : null}
      {isSelectionMode ? (
        isSpacesAvailable ? (
          <TeamsList toggleIsSelectingTeam={toggleSelection} onSpacePressed={chooseTeam} />
        ) : (
          <SpacesList onSpacePressed={chooseTeam} />
        )
      ) : (
        <ProjectsList onProjectPress={() => onClose()} hasOtherSpaces={teamCount > 1} swapTeam={toggleSelection} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 24 },
  upper: { borderBottomWidth: 1, borderBottomColor: C.borderNeutrals, paddingBottom: 8 },
  profileRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  entrySpaces: { paddingHorizontal: 16 },
  entrySpacesActive: { backgroundColor: C.backgroundNeutralsActive, borderRadius: 8 },
  entryIcon: { width: 24, height: 24, marginRight: 8, tintColor: C.iconNeutrals },
  entryText: { fontSize: 16, lineHeight: 24, flexShrink: 1 },
  list: { flex: 1 },
  divider: { height: 1, marginTop: 8, backgroundColor: C.backgroundNeutrals },
  dividerShown: { backgroundColor: C.borderNeutrals },
  sectionHeader: {
    fontSize: 16,
    lineHeight: 48,
    fontWeight: '600',
    color: C.textNeutrals,
    backgroundColor: C.backgroundNeutrals,
  },
  sectionGap: { height: 16 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: C.backgroundNeutrals, opacity: 0.75 },
  projectRow: { flexDirection: 'row', alignItems: 'center' },
  projectEntry: { flex: 1 },
  deleteButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  newProject: { paddingVertical: 8, gap: 8 },
  newProjectInput: {
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: C.borderNeutrals,
    paddingHorizontal: 12,
    fontSize: 16,
    color: C.textNeutrals,
  },
  newProjectButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  current: { height: 64, flexDirection: 'row', alignItems: 'center', borderRadius: 8, marginTop: 8 },
  currentSelecting: { backgroundColor: C.backgroundNeutralsSubtle },
  chevron: { width: 24, height: 24, marginLeft: 'auto', tintColor: C.iconNeutrals },
  spaceTitle: { marginLeft: 12, fontSize: 16, lineHeight: 24, color: C.textNeutrals, flexShrink: 1 },
});
