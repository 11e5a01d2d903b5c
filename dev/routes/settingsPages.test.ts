// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_EMAIL } from '../seed';
import { PROFILE_SETTINGS_PATH } from './settingsPages';
import { standInToken } from './standInCall';

/** A built app of one page, which the stand-in serves at every address it has no page of its own for. */
const appDir = mkdtempSync(join(tmpdir(), 'wexa-app-'));
// The `root` element is the mark by which the test below tells the app's page from the settings
// page.
writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
const standIn = withStandIn({ appDir });

describe("the service's profile settings page", () => {
  it('is a page of its own with the signed-in user’s profile, never the app', async () => {
    const token = await standInToken(standIn, DEMO_EMAIL);
    // The slice drops the final slash, so both /app/settings/user-profile/ and
    // /app/settings/user-profile are asked for. The route is declared with the slash only, and the
    // bare form must not fall through to the app.
    for (const path of [PROFILE_SETTINGS_PATH, PROFILE_SETTINGS_PATH.slice(0, -1)]) {
      // The session goes as a cookie and the request is marked as a document load, as when a
      // browser opens the page; the route accepts a cookie session for this.
      const res = await fetch(`${standIn.url}${path}`, {
        headers: { cookie: `token=${token}`, 'sec-fetch-dest': 'document' },
      });
      const page = await res.text();
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page).toContain('<h1>Profile settings</h1>');
      expect(page).toContain(DEMO_EMAIL);
      expect(page).not.toContain('<div id="root">');
    }
  });

  it('asks for a sign-in without a session', async () => {
    // No cookie is sent, so the route finds no user and still answers with a page, whose text asks
    // for the sign-in.
    const page = await (await fetch(`${standIn.url}${PROFILE_SETTINGS_PATH}`)).text();
    expect(page).toContain('Sign in to Wexa to see your profile settings.');
  });
});
