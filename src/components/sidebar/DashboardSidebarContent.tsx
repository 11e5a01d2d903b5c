import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { base } from '@kit/tokens/colors';
import { runSignal } from '@state/signals';
import { ProjectsContainer } from './ProjectsContainer';

/** Chooses a space: the dashboard lists its boards and the side bar closes. */
export function selectSpaceFromSidebar(spaceId: string): Promise<void> {
  void runSignal('ui.dashboard.hideSidebar');
  return runSignal('ui.dashboard.selectSpace', { spaceId });
}

const hideSidebar = () => void runSignal('ui.dashboard.hideSidebar');

/** The side bar: profile and help, the boards sections, the team's projects and the team lists. */
export function DashboardSidebarContent() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="sidebar_content">
      <View style={styles.panel} testID="dashboard_sidebar_view">
        <ProjectsContainer onClose={hideSidebar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  panel: { flex: 1 },
});
