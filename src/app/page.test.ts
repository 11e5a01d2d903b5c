import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FILES } from '@kit/styles/brandFonts.web';
import { KEYCHAIN_DATABASE } from '@platform/keychain/indexedDbStores';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('the page the app starts from', () => {
  it('preloads exactly the brand font files the start code adds, in the mode font faces fetch them', () => {
    const preloads = [...page.matchAll(/<link rel="preload" as="font"([^>]*)>/g)].map(([, attributes]) => ({
      href: /href="([^"]+)"/.exec(attributes)?.[1],
      crossorigin: /\scrossorigin(\s|=|\/)/.test(attributes),
    }));
    expect(preloads.map((link) => link.href).sort()).toEqual(Object.values(FILES).sort());
    // A preload without CORS mode is not what a font face asks for: the file would be fetched twice.
    expect(preloads.every((link) => link.crossorigin)).toBe(true);
  });

  it('opens the keychain database as the keychain makes it: the same name, version and stores', () => {
    // Made here with other stores or another version, the keychain's own opening would fail.
    const opened = [...page.matchAll(/indexedDB\.open\('([^']+)', (\d+)\)/g)].map(([, name, version]) => ({
      name,
      version: Number(version),
    }));
    const stores = [...page.matchAll(/createObjectStore\('([^']+)'\)/g)].map(([, store]) => store);
    expect(opened).toEqual([{ name: KEYCHAIN_DATABASE.name, version: KEYCHAIN_DATABASE.version }]);
    expect(stores.sort()).toEqual([...KEYCHAIN_DATABASE.stores].sort());
  });
});
