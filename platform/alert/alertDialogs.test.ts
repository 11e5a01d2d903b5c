/*
 * Sends keys straight to an `AlertDialogs` store, with nothing drawn. Each row opens one dialog
 * whose buttons and dismissal record themselves in `seen`, then checks the answer, the record and
 * what stays open.
 */
import { describe, expect, it } from 'vitest';
import { AlertDialogs } from './alertDialogs';
import type { PlatformAlertButton } from './types';

describe('keys on the dialog on top', () => {
  const OK: PlatformAlertButton = { text: 'OK' };
  const CANCEL: PlatformAlertButton = { text: 'Cancel', style: 'cancel' };
  const SIGN_OUT: PlatformAlertButton = { text: 'Sign out', style: 'destructive' };

  // The last column is the button pressed, 'dismissed', or 'open' when the key is not answered.
  // Escape on OK and Sign out stays open: there are two buttons and neither has the cancel style.
  it.each([
    ['Enter', [OK], false, 'OK'],
    ['Escape', [OK], false, 'OK'],
    ['Escape', [OK], true, 'dismissed'],
    ['Escape', [CANCEL, SIGN_OUT], false, 'Cancel'],
    ['Enter', [CANCEL, SIGN_OUT], false, 'open'],
    ['Escape', [OK, SIGN_OUT], false, 'open'],
    ['Tab', [OK], true, 'open'],
  ] as const)('%s with %j (cancelable %s): %s', (key, buttons, cancelable, outcome) => {
    const dialogs = new AlertDialogs();
    const seen: string[] = [];
    dialogs.open(
      'Invalid username or password',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => seen.push(button.text) })),
      { cancelable, onDismiss: () => seen.push('dismissed') },
    );
    const [dialog] = dialogs.getSnapshot();
    const answered = dialogs.key(dialog.id, key);
    expect(answered).toBe(outcome !== 'open');
    // Comparing the whole array also proves that no second action ran.
    expect(seen).toEqual(outcome === 'open' ? [] : [outcome]);
    expect(dialogs.getSnapshot()).toHaveLength(outcome === 'open' ? 1 : 0);
  });
});
