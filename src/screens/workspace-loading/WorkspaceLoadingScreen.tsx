/*
 * Draws an activity overlay and follows the navigator's state events from mount to unmount. An
 * index above 0 marks that the user has moved on; an index of 0 after that calls
 * `setCurrentWorkspaceConfig`, which the wrapped export binds to the store action with no
 * argument.
 */
import { StyleSheet, View } from 'react-native';
import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';

interface StateEvent {
  data?: { state?: { index?: number } };
}

export interface WorkspaceLoadingScreenProps extends BaseScreenProps {
  navigation?: { addListener(event: 'state', listener: (event: StateEvent) => void): () => void };
  /** Forgets the current workspace: back to the global one. */
  setCurrentWorkspaceConfig?: () => void;
}

/** A neutral wait under the workspace's sign-in screens; coming back to it abandons the workspace. */
export class WorkspaceLoadingScreen extends BaseScreen<WorkspaceLoadingScreenProps> {
  static safeZoneOptions = { disabled: true };
  /**
   * Stays true once set, so every later event at index 0 calls the action again. Rendering does
   * not read it, so it needs no component state.
   */
  isNavigationHappened = false;
  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.stopListening = this.props.navigation?.addListener('state', this.onStateEvent);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopListening?.();
  }

  readonly onStateEvent = (event: StateEvent): void => {
    // An event that carries no state or index reads as 0, which counts as a return once the flag
    // is set.
    const index = event.data?.state?.index ?? 0;
    // The flag keeps an early index 0 from dropping the workspace: for 0, 1, 0 only the last event
    // makes the call.
    if (this.isNavigationHappened && index === 0) {
      this.props.setCurrentWorkspaceConfig?.();
    }
    if (!this.isNavigationHappened && index > 0) this.isNavigationHappened = true;
  };

  override render() {
    return (
      <View style={styles.root} testID="workspace_loading_screen">
        <ActivityOverlay visible animated={false} opacity={1} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default screenHOC(WorkspaceLoadingScreen, {
  route: Screens.WORKSPACE_LOADING,
  // Without a configuration: back to the global workspace.
  store: { actions: { setCurrentWorkspaceConfig: () => setCurrentWorkspaceConfig() } },
});
