/*
 * Pins how a screen id becomes a browser tab title: `screenTitle` takes the table's entry or else
 * turns the id into words, and `documentTitle` adds the app's name.
 */
import { describe, expect, it } from 'vitest';
import { Screens } from '@kit/vocabulary/screens';
import { documentTitle, screenTitle } from './screenTitles';

describe("a screen's title in the browser tab", () => {
  it.each([
    // Titles that are the id in words.
    [Screens.LOADING, 'Loading'],
    [Screens.MAINTENANCE, 'Maintenance'],
    [Screens.BOARD, 'Board'],
    [Screens.BOARD_INFO, 'Board info'],
    [Screens.BOARD_SETTINGS, 'Board settings'],
    [Screens.ONLINE_USERS, 'Online users'],
    [Screens.ACCESS_SETTINGS, 'Access settings'],
    [Screens.HELP_CENTER, 'Help center'],
    [Screens.FEED, 'Feed'],
    [Screens.SEND_TO_DISPLAY, 'Send to display'],
    // Titles of their own.
    [Screens.AUTH_LOGIN, 'Sign in'],
    [Screens.RATE_FEATURE, 'Rate this feature'],
    [Screens.HOME_TABS, 'Boards'],
    [Screens.AUTH_MFA_SETUP_GET_APP, 'Two-factor authentication'],
    // A developer screen, by its id in words.
    [Screens.__GOD_MODE_SCREEN, 'God mode screen'],
  ])('%s is called %s', (id, title) => {
    expect(screenTitle(id)).toBe(title);
    // Holds for these rows because none of their titles is the app's name, which would drop the
    // suffix.
    expect(documentTitle(id)).toBe(`${title} – Wexa`);
  });

  it("is the app's name alone without a screen, and a header's own title before the screen's", () => {
    expect(documentTitle(undefined)).toBe('Wexa');
    // This screen's own title equals the app's name, so it stands once instead of "Wexa – Wexa".
    expect(documentTitle(Screens.TABLET_WEBVIEW)).toBe('Wexa');
    // The header's title is trimmed first, so a blank one would fall back to the screen's.
    expect(documentTitle(Screens.BOARD, '  Roadmap ')).toBe('Roadmap – Wexa');
  });
});
