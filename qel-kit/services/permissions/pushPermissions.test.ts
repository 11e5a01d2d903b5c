// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PermissionStatus } from '@platform/permissions/types';
import { createPushPermissions, PushDeniedAlertButtonId, type PushRequestOutcome } from './pushPermissions';

/**
 * `status` is what the check finds, `answer` what the system prompt returns, and `alertButton` the
 * button pressed in the denied alert. Every visible effect goes into `seen` in the order it
 * happens.
 */
function setup(status: PermissionStatus, answer: PermissionStatus, alertButton: PushDeniedAlertButtonId) {
  const seen: string[] = [];
  const permissions = createPushPermissions({
    check: async () => status,
    request: async () => (seen.push('prompt'), answer),
    // Presses the button at once. The request waits on a promise that only this callback resolves,
    // so without the press the test would hang.
    showDeniedAlert: (onPress) => (seen.push('denied alert'), onPress(alertButton)),
    stats: () => ({
      popupShowed: (params) => void seen.push(`showed ${params.message} ${params.location}`),
      popupClicked: (params) => void seen.push(`clicked ${params.action_type} ${params.location}`),
    }),
    granted: () => void seen.push('token may come'),
  });
  return { permissions, seen };
}

describe('push permission requests', () => {
  // Inputs a case should not use are set to tell-tale values. In the unavailable row the prompt
  // would answer 'granted', so showing it by mistake would change both the outcome and the log.
  it.each<[string, PermissionStatus, PermissionStatus, PushDeniedAlertButtonId, PushRequestOutcome, string[]]>([
    [
      'granted already: nothing shown, and the platform may give its token',
      'granted',
      'granted',
      'CANCEL',
      'granted',
      ['token may come'],
    ],
    ['unavailable: nothing shown', 'unavailable', 'granted', 'CANCEL', 'unavailable', []],
    [
      'not decided, allowed',
      'denied',
      'granted',
      'CANCEL',
      'granted',
      ['showed allow_notification banner', 'prompt', 'clicked allow banner', 'token may come'],
    ],
    [
      'not decided, refused',
      'denied',
      'blocked',
      'CANCEL',
      'blocked',
      ['showed allow_notification banner', 'prompt', 'clicked deny banner'],
    ],
    ['refused for good, Cancel', 'blocked', 'granted', 'CANCEL', 'cancel', ['denied alert']],
    ['refused for good, Settings', 'blocked', 'granted', 'SETTINGS', 'settings', ['denied alert']],
  ])('%s', async (_case, status, answer, button, outcome, seen) => {
    const run = setup(status, answer, button);
    expect(await run.permissions.tryRequestPushPermissions('banner')).toBe(outcome);
    // Checks order as well as content: 'showed' must come before the prompt, 'clicked' after its
    // answer, and 'token may come' last and only when granted.
    expect(run.seen).toEqual(seen);
  });
});
