// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isScreenRegistered } from '@core/navigator/screenRegistry';
import { DEVELOPER_GROUP, FEEDBACK_GROUP, IN_APP_BROWSER_GROUP, STATE_SCREENS } from '@core/navigator/screenSets';
import { Screens } from '@kit/vocabulary/screens';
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
});
