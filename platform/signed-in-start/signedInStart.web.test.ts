/*
 * Keeps index.html in step with the TypeScript constants: the page repeats them as literals, so
 * its text is searched for the exact key lookup and file list expression.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WEB_APP_START_FILES } from '../../build/webAppStartFiles';
import { SIGNED_IN_TABLET_KEY } from './signedInStart.web';

describe("the page's early script on a tablet that kept its session", () => {
  const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

  it('reads the key the app writes, and the place the build names the files in', () => {
    expect(page).toContain(`localStorage.getItem('${SIGNED_IN_TABLET_KEY}')`);
    expect(page).toContain(`'${WEB_APP_START_FILES}'.split(' ')`);
  });
});
