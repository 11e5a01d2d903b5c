// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isScreenRegistered } from '@core/navigator/screenRegistry';
import { DEVELOPER_GROUP, FEEDBACK_GROUP, IN_APP_BROWSER_GROUP, STATE_SCREENS } from '@core/navigator/screenSets';
import { Screens } from '@kit/vocabulary/screens';
import { LATER_SCREENS, SIGN_IN_ANSWER_SCREENS } from './laterScreenIds';
import { registerShellScreens } from './ownScreens';

describe('the screen registry', () => {
  it('holds a screen for every id the navigator can show', () => {
    registerShellScreens();
    const ids = [...Object.values(STATE_SCREENS).flat(), ...FEEDBACK_GROUP, ...DEVELOPER_GROUP, ...IN_APP_BROWSER_GROUP]
      .map((entry) => entry.id)
      // The development slot's screen is drawn straight from the slot.
      .filter((id) => id !== Screens.__RENDER_ME_ALONE);
    expect(ids.filter((id) => !isScreenRegistered(id))).toEqual([]);
  });

  it('loads without a later table every screen a start, a tile or the sign-in screen opens', () => {
    const opened: readonly Screens[] = [
      // Where each navigation state starts.
      ...Object.values(STATE_SCREENS).map((screens) => screens[0].id),
      // A tile's tap, or a board's link, opens the board at once.
      Screens.BOARD,
      // What the sign-in screen's own buttons open.
      Screens.AUTH_SIGNUP,
      Screens.AUTH_SSO,
      Screens.AUTH_LOGIN_WITH_EMAIL,
      Screens.AUTH_WORKSPACE_DOMAIN,
      Screens.AUTH_QUICK_SIGN_IN,
      Screens.IN_APP_BROWSER,
    ];
    const throughTables = new Set<Screens>([...LATER_SCREENS, ...SIGN_IN_ANSWER_SCREENS]);
    expect(opened.filter((id) => throughTables.has(id))).toEqual([]);
  });
});
