/*
 * Turns the store's starred and other projects into sections and draws them as one scrolling list,
 * with a way to add a project at its end. Each row's press goes first to the owner's callback, so
 * that it can react at once, and then to the store as a signal. The highlighted row isn't kept
 * here: it follows the current project id that comes back from the store. Local state covers only
 * the divider shown on scrolling and whether the new-project editor is open.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { projectSwitched } from '@analytics/catalogue/senders';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import type { ShortProject } from '@state/modules/dashboard/types';
import { runSignal } from '@state/signals';
import { confirmDeleteProject, NewProject } from './projectEditing';
import { LoadingOverlay, ProjectButton } from './sidebarRows';
import {
  createSections,
  isHomeActive,
  NEW_PROJECT_ENTRY,
  PROJECT_EDIT_TEXTS,
  SidebarEntry,
  type SidebarItem,
} from './sidebarSections';

const C = base.colors;
/**
 * The line appears only past this offset: at 7 it is still hidden, at 8 it shows.
 */
const DIVIDER_OFFSET = 7;
// A team's projects are few: they are drawn at once, the way to other teams included.
const PROJECTS_FIRST_DRAWN = 60;

export interface ProjectsListProps {
  /**
   * Called with the id when a project is pressed, and without one when the entry for all boards
   * is.
   */
  onProjectPress(projectId?: string): void;
  /**
   * Goes into createSections along with the lists; this component draws the swap row only if an
   * item with that id comes back.
   */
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
  // While true, the editor stands in the footer in place of the add button, until its onDone sets
  // this back.
  const [creating, setCreating] = useState(false);
  const isSpacesAvailable = spacesOn === true;
  // The empty-array fallbacks sit inside the memo on purpose: made outside and listed as
  // dependencies, a fresh [] on each render would rebuild the sections every time while the lists
  // are missing.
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
    [starredProjects, defaultProjects, hasOtherSpaces, isSpacesAvailable, t],
  );
  const home = isHomeActive(projectId, recent, starred);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // State changes only when the threshold is crossed. Going from 5 to 12 sets it once, 12 to 300
    // sets nothing, and 300 back to 3 clears it, so steady scrolling doesn't redraw the list.
    const down = event.nativeEvent.contentOffset.y > DIVIDER_OFFSET;
    if (down !== scrolled) setScrolled(down);
  };

  const renderItem = ({ item }: { item: SidebarItem }) => {
    // The fixed entries are told apart by id before the general case. Whatever falls through is
    // treated as a project, and its id is sent to the store as one, so a new fixed entry needs its
    // own branch above that point.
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
    // This branch is for the classic layout; with spaces on, ProjectsContainer draws the home
    // entry above the list and highlights it by the same isHomeActive test.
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
    // Only the current project's row gets the delete button, so a project has to be opened before
    // it can be deleted from here.
    const active = item.id === projectId;
    return (
      <View style={styles.projectRow}>
        <View style={styles.projectEntry}>
          <ProjectButton
            id={item.id}
            text={item.title}
            isActive={active}
            onPress={(id) => {
              // The id comes from the button, which was given item.id. The owner's callback runs
              // before the signal, and the analytics event doesn't wait for the signal's result.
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

  // The divider lies outside the scrolling list and keeps its height at all times; only its colour
  // changes, so nothing shifts when it shows. The footer needs a strict true from the store, so no
  // add button is drawn while that permission is unknown.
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
                id={NEW_PROJECT_ENTRY}
                text={t('common.dashboard.sidebar.newProjectButton.text')}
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

/**
 * Section headers have their own background because they stick to the top on iOS by default, and
 * rows would otherwise show through while passing under them. The divider uses that same colour at
 * rest, which hides it.
 */
const styles = StyleSheet.create({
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
  projectRow: { flexDirection: 'row', alignItems: 'center' },
  projectEntry: { flex: 1 },
  deleteButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: 24, height: 24, marginRight: 8, tintColor: C.iconNeutrals },
});
