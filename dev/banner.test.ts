// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../test/standIn';
import { BANNER_ADDRESSES, bannerLines } from './banner';

/** A built app of one page: the stand-in serves it at the app's own addresses and at links to it. */
const appDir = mkdtempSync(join(tmpdir(), 'wexa-banner-'));
const APP_PAGE = '<!doctype html><div id="root"></div>';
writeFileSync(join(appDir, 'index.html'), APP_PAGE);
const standIn = withStandIn({ appDir });

const TEXTS = { demoEmail: 'demo@wexa.local', demoPassword: 'secret', boardPassword: 'board-secret' };

describe('the start banner', () => {
  it('names the seeded addresses on the port the stand-in runs on, and each of them answers', async () => {
    const banner = bannerLines(standIn.url, TEXTS).join('\n');
    // A match ends at a space or a quote, so the link inside a switch's JSON body is picked up
    // without its closing quote.
    const printed = [...banner.matchAll(/http:\/\/[^\s'"]+/g)].map((match) => match[0]);
    // A random port: nothing says 8080, and every address printed is on the stand-in's own.
    expect(new URL(standIn.url).port).not.toBe('8080');
    // A lower bound, because the body of the link switch prints the team invitation's address a
    // second time.
    expect(printed.length).toBeGreaterThanOrEqual(BANNER_ADDRESSES.length);
    expect(printed.filter((address) => !address.startsWith(`${standIn.url}/`))).toEqual([]);
    const known = new Set(BANNER_ADDRESSES.map((address) => `${standIn.url}${address.path}`));
    expect(printed.filter((address) => !known.has(address))).toEqual([]);

    // Called one after another in the list's order, so the DELETE that ends the refused write
    // comes after the POST that starts it.
    for (const address of BANNER_ADDRESSES) {
      // Addresses without an example body send neither a body nor a content type; fetch throws on
      // a GET that has a body.
      const body = address.body?.(standIn.url);
      const res = await fetch(`${standIn.url}${address.path}`, {
        method: address.method,
        headers: { 'sec-fetch-dest': 'document', ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      // The address's name is compared along with the status so that a failure tells which address
      // broke.
      expect([address.what, res.status]).toEqual([address.what, 200]);
      if (address.method === 'GET') expect([address.what, text]).toEqual([address.what, APP_PAGE]);
    }
  });

  it('says how to sign in and what each switch does', () => {
    const banner = bannerLines(standIn.url, TEXTS).join('\n');
    expect(banner).toContain('demo@wexa.local / secret');
    expect(banner).toContain('board-secret');
    for (const address of BANNER_ADDRESSES.filter((each) => each.method !== 'GET')) {
      // Checks only the start of the curl line; the header and data that may follow are not
      // compared here.
      expect(banner).toContain(`${address.what}:\n    curl -X ${address.method} ${standIn.url}${address.path}`);
    }
  });
});
