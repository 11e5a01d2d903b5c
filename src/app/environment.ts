import { Platform as RNPlatform, UIManager } from 'react-native';
import { AppState } from '@kit/services/app-state';
import { CONSTANTS } from '@kit/services/device';
import { Keyboard } from '@kit/services/keyboard';
import { StatusBarStack } from '@kit/services/status-bar';
import { UserActivity } from '@kit/services/user-activity';
import { Dimensions } from '@support/ui/Dimensions';

/** The status-bar entry under every screen's own. */
export const ROOT_STATUS_BAR_KEY = 'root';

export interface EnvironmentDeps {
  appState: Pick<typeof AppState, 'addChangeEventListener' | 'runIfWasNotActiveForMins'>;
  statusBar: Pick<typeof StatusBarStack, 'resetTo' | 'update'>;
  dimensions: Pick<typeof Dimensions, 'addChangeListener'>;
  isTabletLike: boolean;
}

const defaultDeps = (): EnvironmentDeps => ({
  appState: AppState,
  statusBar: StatusBarStack,
  dimensions: Dimensions,
  isTabletLike: CONSTANTS.IS_TABLET_LIKE_DEVICE,
});

/** The environment activator: layout animations, the soft-keyboard mode, the status bar and user activity on returns. */
export function activateEnvironment(deps: EnvironmentDeps = defaultDeps()): void {
  if (RNPlatform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  Keyboard.initAndroidDefaultKeyboardMode?.(deps.isTabletLike ? 'RESIZE' : 'PAN');
  const { statusBar } = deps;
  statusBar.resetTo(ROOT_STATUS_BAR_KEY, {});
  // The platform may have changed the bar while the app was away or turned.
  deps.appState.runIfWasNotActiveForMins(() => statusBar.update(), 0);
  deps.dimensions.addChangeListener(() => statusBar.update());
  deps.appState.addChangeEventListener((state) => {
    if (state === 'active') UserActivity.tap();
  });
}
