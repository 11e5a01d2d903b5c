/*
 * Tests the text checks that tie the build's edits to the libraries they change, mostly on short
 * samples with known answers. Two parts use real files instead: the versions pinned in the build's
 * modules are compared with `node_modules`, and the colour checks take their member lists from
 * `web/color.js`. So these can fail after an upgrade or a change to the copy, with no change to
 * the checks themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  addressLinkUse,
  colorCopyMembers,
  membersReadOfRequire,
  missingColorMembers,
  standInMembers,
  unhandedReads,
  unreviewedVersions,
} from './libraryGuards';

/**
 * Stands in for `node_modules`: one version equals its pin, one differs from it, and a package not
 * listed reads as undefined, which means not installed.
 */
const installed: Record<string, string> = { 'react-native-web': '0.21.4', '@react-navigation/native': '7.6.0' };
const read = (pkg: string) => installed[pkg];

describe('the library versions the edits were reviewed for', () => {
  it('passes the versions installed, and names the edit and both versions of a changed or missing one', () => {
    expect(unreviewedVersions([{ name: 'animated', writtenFor: { 'react-native-web': '0.21.4' } }], read)).toEqual([]);
    const problems = unreviewedVersions(
      [
        { name: 'linkBuilder', writtenFor: { '@react-navigation/native': '7.5.5' } },
        { name: 'gone', writtenFor: { 'left-package': '1.0.0' } },
      ],
      read,
    );
    // Messages come in the order of the edits, so the changed version is first and the missing
    // package second.
    expect(problems).toHaveLength(2);
    expect(problems[0]).toContain('linkBuilder was written for @react-navigation/native@7.5.5');
    expect(problems[0]).toContain('@react-navigation/native@7.6.0 is installed');
    expect(problems[1]).toContain('left-package@1.0.0, which is not installed');
  });

  it('holds the installed libraries to every edit of the build', async () => {
    // The build's own table against node_modules: a library upgraded without review fails here too.
    // The edits live in the build's modules beside this file, joined by vite.config.ts.
    const config = [
      readFileSync(new URL('../vite.config.ts', import.meta.url), 'utf8'),
      ...readdirSync(new URL('.', import.meta.url))
        .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
        .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8')),
    ].join('\n');
    const pins = [...config.matchAll(/'(@?[\w./-]+)': '(\d+\.\d+\.\d+)'/g)].map(([, pkg, version]) => ({
      pkg,
      version,
    }));
    // Without this, a pattern that matched nothing would leave no pins to compare, and the check
    // below would pass on an empty list.
    expect(pins.length).toBeGreaterThan(5);
    // Throws when the package has no `package.json`, so a missing library fails the test here,
    // before any message is made.
    const version = (pkg: string) =>
      (
        JSON.parse(readFileSync(new URL(`../node_modules/${pkg}/package.json`, import.meta.url), 'utf8')) as {
          version: string;
        }
      ).version;
    expect(
      unreviewedVersions(
        [{ name: 'the build', writtenFor: Object.fromEntries(pins.map((pin) => [pin.pkg, pin.version])) }],
        version,
      ),
    ).toEqual([]);
  });
});

describe('the members a library reads of a rewritten require()', () => {
  // Each row gives a title, the module's text, the members expected in sorted order, and whether
  // the module is taken whole. Capitals sort first, so `Platform` comes before
  // `requireNativeComponent`, and a renamed member counts by its own name, not by `P`. In the row
  // with comments, `hidden`, `note` and the `js` of the source map's file name would be listed as
  // members if comments were not removed first.
  it.each<[string, string, string[], boolean]>([
    ['a member of the call', "return (_a = require('react-native').Linking) ?? null;", ['Linking'], false],
    [
      'destructured',
      "const { requireNativeComponent, Platform: P } = require('react-native');",
      ['Platform', 'requireNativeComponent'],
      false,
    ],
    [
      'a variable read later',
      "let Screens;\ntry { Screens = require('react-native-screens'); } catch {}\n_jsx(Screens.ScreenContainer); Screens?.screensEnabled();",
      ['ScreenContainer', 'screensEnabled'],
      false,
    ],
    [
      'a variable named as its file, beside comments',
      "/* Screens.hidden */\nlet Screens;\nScreens = require('react-native-screens'); // Screens.note\n_jsx(Screens.Screen);\n//# sourceMappingURL=Screens.js.map",
      ['Screen'],
      false,
    ],
    ['spread away', "const { Linking, ...rest } = require('react-native');", ['Linking'], true],
    ['read by a computed name', "const rn = require('react-native'); rn[name]();", [], true],
    ['handed on whole', "register(require('react-native'));", [], true],
  ])('%s', (_name, code, members, whole) => {
    // The rows do not carry their source; the lower-case word `screens` appears only in those that
    // require `react-native-screens`.
    const source = code.includes('screens') ? 'react-native-screens' : 'react-native';
    expect(membersReadOfRequire(code, source)).toEqual({ members, whole });
  });

  const sentry = { source: 'react-native', handed: ['Linking'] };

  it('passes a module that reads only what is handed over, or what is left out on purpose', () => {
    expect(unhandedReads("require('react-native').Linking", 'deeplink.js', sentry)).toBeUndefined();
    const lookUp = "const { requireNativeComponent } = require('react-native');";
    // A member left out on purpose counts as known, so the lookup passes although nothing is
    // handed over.
    expect(
      unhandedReads(lookUp, 'rnlibraries.js', { ...sentry, handed: [], leftOut: ['requireNativeComponent'] }),
    ).toBeUndefined();
    // With `all` the answer comes before the text is read, so any text will do.
    expect(
      unhandedReads('anything', 'gesture.js', { source: 'react-native-reanimated', handed: 'all' }),
    ).toBeUndefined();
  });

  it('fails a module that reads a member the rewrite does not hand over, naming it', () => {
    const lookUp = "const { requireNativeComponent } = require('react-native');";
    const problem = unhandedReads(lookUp, 'node_modules/@sentry/react-native/dist/js/utils/new.js', sentry);
    expect(problem).toContain('new.js reads requireNativeComponent');
    expect(problem).toContain('{ Linking }');
    // Taking the module whole is a problem even with no member named, since the reads cannot be
    // listed.
    expect(unhandedReads("use(require('react-native'))", 'x.js', sentry)).toContain('takes it whole');
  });

  it("reads a stand-in's members", () => {
    expect(standInMembers('{ default: { playTouchSound() {} } }')).toEqual(['default']);
    // Only commas outside brackets split the text. The one in `[1, 2]` is at depth 1, so the parts
    // begin with `a`, `b` and `c`, and `d` stays inside the part of `c`.
    expect(standInMembers('{ a: 1, b: [1, 2], c() { return { d: 1 }; } }')).toEqual(['a', 'b', 'c']);
    expect(standInMembers('{}')).toEqual([]);
  });
});

describe('the traps the edits leave', () => {
  // Names are taken as imported, so `Link as L` still counts as `Link`. A `Link` is reported only
  // when the word `href` also appears in the text, which is why the one with `screen` passes.
  it.each<[string, string, string | undefined]>([
    ['useLinkTo', "import { useLinkTo } from '@react-navigation/native';", 'useLinkTo'],
    [
      'Link with an href',
      'import { Link as L } from \'@react-navigation/native\';\n<L href="/board/1" />',
      'Link with an href',
    ],
    ['Link to a screen', 'import { Link } from \'@react-navigation/native\';\n<Link screen="Home" />', undefined],
    ['the navigation hooks', "import { useNavigation, useRoute } from '@react-navigation/native';", undefined],
  ])('a navigation from an address: %s', (_name, code, use) => {
    expect(addressLinkUse(code)).toBe(use);
  });

  // Read from the real copy, so the rows below that expect no missing member also require the copy
  // to keep those members.
  const copy = colorCopyMembers(readFileSync(new URL('../web/color.js', import.meta.url), 'utf8'));

  it('reads the cut-down colour copy', () => {
    // The methods may include more than these, but the statics must be exactly `rgb`: a new static
    // on the copy has to be added here.
    expect(copy.methods).toEqual(expect.arrayContaining(['alpha', 'fade', 'darken', 'mix', 'string', 'hex', 'isDark']));
    expect(copy.statics).toEqual(['rgb']);
  });

  // In `Color(base(x)).lighten(0.2)` the inner brackets must be counted to find where the colour
  // call ends: the depth goes 1, 2, 1, 0, and the chain is read from there. A missing static is
  // reported under the importer's own name, `C.hsl`. Without an import of `color`, nothing is
  // reported, even for a call to `lighten`.
  it.each<[string, string, string[]]>([
    [
      'what the navigation libraries call',
      "import Color from 'color';\nColor(color).fade(0.85).string(); Color.rgb(1, 2, 3).hex();",
      [],
    ],
    [
      'a method the copy lacks',
      "import Color from 'color';\nconst c = Color(base(x)).lighten(0.2).string();",
      ['lighten'],
    ],
    ['a static the copy lacks', "import C from 'color';\nC.hsl(1, 2, 3);", ['C.hsl']],
    ['no importer', 'Color(x).lighten(1);', []],
  ])('an importer of color: %s', (_name, code, missing) => {
    expect(missingColorMembers(code, copy)).toEqual(missing);
  });
});
