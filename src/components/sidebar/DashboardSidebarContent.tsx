import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { SidebarProfileButton } from './SidebarProfileButton';

/** Chooses a space: the dashboard lists its boards and the side bar closes. */
export function selectSpaceFromSidebar(spaceId: string): Promise<void> {
  void runSignal('ui.dashboard.hideSidebar');
  return runSignal('ui.dashboard.selectSpace', { spaceId });
}

/** The side bar's list of the user's spaces, the current one marked. */
export function DashboardSidebarContent() {
  const [spaces, currentSpaceId] = useDidizuziValues('dashboard.sortedSpaces', 'dashboard.currentSpaceId');
  const list = Array.isArray(spaces) ? spaces : [];
  return (
    <View style={styles.root} testID="sidebar_content">
      <SidebarProfileButton />
      <FlatList
        data={list}
        keyExtractor={(space) => space.id}
        renderItem={({ item }) => {
          const current = item.id === currentSpaceId;
          return (
            <Button
              style={[styles.row, current && styles.current]}
              onPress={() => void selectSpaceFromSidebar(item.id)}
              accessibilityState={{ selected: current }}
              testID={`sidebar_space_${item.id}`}
            >
              <Text numberOfLines={1} style={styles.title}>
                {item.title ?? ''}
              </Text>
            </Button>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 16, backgroundColor: base.colors.backgroundNeutrals },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: base.colors.backgroundNeutralsSubtle },
  title: { fontSize: 16, lineHeight: 24, color: base.colors.textNeutrals },
});
