import { getFormHeight } from '@components/auth/formOperations';
import { LOGO_HEIGHT } from '@components/auth/Logo';
import { CONSTANTS } from '@kit/services/device';
import { TOUCH_ZONE } from '@kit/tokens/layout';

/* The sign-in screen's vertical measures: the form's content and the workspace link below it. */

export const CONTENT_HEIGHT = 300;
export const WORKSPACE_BUTTON_BOTTOM = CONSTANTS.IS_TABLET_LIKE_DEVICE ? 24 : 8;

/** The height of the fixed space above the workspace link, for a window height. */
export function getSpacerHeight(screenHeight: number): number {
  const rest = getFormHeight(screenHeight) - CONTENT_HEIGHT - LOGO_HEIGHT - (TOUCH_ZONE + WORKSPACE_BUTTON_BOTTOM);
  return Math.max(rest / 3, 0);
}
