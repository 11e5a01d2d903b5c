import { Platform as RNPlatform, UIManager } from 'react-native';
import { AppState } from '@kit/services/app-state';
import { CONSTANTS } from '@kit/services/device';
import { Keyboard } from '@kit/services/keyboard';
import { UserActivity } from '@kit/services/user-activity';

/** The environment activator: layout animations, the soft-keyboard mode and user activity on returns. */
export function activateEnvironment(): void {
  if (RNPlatform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  Keyboard.initAndroidDefaultKeyboardMode?.(CONSTANTS.IS_TABLET_LIKE_DEVICE ? 'RESIZE' : 'PAN');
  AppState.addChangeEventListener((state) => {
    if (state === 'active') UserActivity.tap();
  });
}
