/*
 * Draws the fixed part of the side bar and, below it, either the projects of the current team or a
 * choice of teams. One local flag decides between the two: the current team's row, the team list's
 * header and the projects list's way to other teams all flip it through the same toggle. Choosing
 * another team closes the side bar, resets the flag and signals the store. The new team then comes
 * back through the store values read at the top, and the row and lists are drawn again from them.
 */
import { useEffect, useState } from 'react';
import { LayoutAnimation, Platform, StyleSheet, View } from 'react-native';
import { buttonHelpClicked, buttonProfileClicked, teamSwitched } from '@analytics/catalogue/senders';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import UserIcon from '@kit/components/List/UserRow';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { layoutAnimation } from '@platform/layout-animation/layoutAnimation';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { ProjectsList } from './ProjectsList';
import { ProjectButton } from './sidebarRows';
import { isHomeActive, SidebarEntry } from './sidebarSections';
import { CurrentSpace, SpacesList, TeamsList } from './TeamSelection';

export { ProjectsList, type ProjectsListProps } from './ProjectsList';
export { LoadingOverlay, ProjectButton, SpaceButton, type ProjectButtonProps } from './sidebarRows';
export { CurrentSpace, SpacePicker, SpacesList, TeamsList, type SpacePickerProps } from './TeamSelection';

const C = base.colors;
/**
 * Views that appear fade in over 250 ms, and views that stay glide to their new place. There is no
 * delete part, so what goes away gets no animation of its own.
 */
const ANIMATION = {
  duration: 250,
  create: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** Avatar, help, the fixed entries, the current team, and the projects list or the team selection. */
export function ProjectsContainer({ onClose }: { onClose(): void }) {
  const t = useCommonT();
  // Values arrive in the order of the names below, so a name added or moved there needs the same
  // change in this list.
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
  // Until the store holds true, undefined included, the classic layout is drawn.
  const isSpacesAvailable = spacesOn === true;
  // The count decides two things below: with 0 or 1 team the current team's row is disabled, and
  // with 2 or more the projects list is told that other teams exist.
  const teamCount = Array.isArray(spaces) ? spaces.length : 0;

  // The changed block fades in: announced after the render that changed it on iOS, before the
  // toggle elsewhere (the web build fades in what appears, and moves nothing).
  useEffect(() => {
    // It also runs once on mounting, and again when the team or the layout changes without a tap
    // on the toggle.
    if (Platform.OS === 'ios') layoutAnimation.configureNext(ANIMATION);
  }, [isSelectionMode, space, isSpacesAvailable]);

  const toggleSelection = () => {
    // Sent on closing the selection as well as on opening it, since the same function does both.
    void runSignal('ui.dashboard.setTeamsHasChanges', { hasChanges: false });
    if (Platform.OS !== 'ios') layoutAnimation.configureNext(ANIMATION);
    setSelectionMode((mode) => !mode);
  };
  const chooseTeam = (spaceId: string) => {
    // A tap on the team already chosen only closes the selection: the side bar stays open, and
    // neither the store's selection nor the analytics event is touched.
    if (spaceId === space?.id) {
      toggleSelection();
      return;
    }
    // As the main road's team switch: the list of the chosen team shows at once.
    onClose();
    // Set to false outright, not toggled, so the projects list is back in place when the side bar
    // is next opened, whatever the mode was.
    setSelectionMode(false);
    // The signal isn't awaited, so the analytics event below is sent whether or not the selection
    // has finished.
    void runSignal('ui.dashboard.selectSpace', { spaceId });
    teamSwitched();
  };
  // Builds the press handler for one fixed entry: the side bar is asked to close first, then the
  // entry's signal goes out.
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
    // Only a strict true leads to the help centre; false or a value not yet loaded opens the
    // feedback screen.
    if (feedbackDisabled === true) void runSignal('ui.app.openHelpCenter');
    else Navigation.openFeedbackScreen({ isUserFeedback: true });
    buttonHelpClicked();
  };

  // Three layouts share the space under the entries. Not selecting: the team's row, then the
  // projects. Selecting in the classic layout: the row stays, as it is the way back, with
  // SpacesList under it. Selecting with spaces on: the row gives way to TeamsList, whose own
  // header closes the selection. The home entry is drawn here only with spaces on; otherwise
  // ProjectsList draws its own entry for all boards.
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
            <UserIcon size={38} picture={picture ?? undefined} />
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
});
