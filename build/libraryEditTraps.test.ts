/*
 * Feeds short module texts under chosen ids to the traps plugin and checks whether it stops the
 * build, and with what message. The id matters as much as the text: it decides whether the address
 * check runs and how the message names the module. A module that passes gives null, since the
 * plugin changes no code.
 */
import { describe, expect, it } from 'vitest';
import { libraryEditTraps } from './libraryEditTraps';
import { root } from './projectPaths';
import { transformed } from './testing/pluginHooks';

/**
 * Used under two ids: it stops the build in our code but passes in a library, because the address
 * check runs only for ids that match `OWN_CODE`.
 */
const linkTo = "import { useLinkTo } from '@react-navigation/native';\nuseLinkTo()('/board/1');";
/**
 * The colour copy has `string` but not `lighten`, so the message names `lighten` alone.
 */
const lighten = "import Color from 'color';\nColor(base).lighten(0.2).string();";

describe('the traps the library edits leave, closed at build time', () => {
  // Each row holds a title, the module's text, its id and the expected message, or null when the
  // module passes. The patterns start with `^` to hold the shortened path too: our files are named
  // from the project root, library files from `node_modules`. Some `Animated` rows have no import,
  // so the read itself must be enough to trigger the trap.
  it.each<[string, string, string, RegExp | null]>([
    [
      'our code navigating by address',
      linkTo,
      `${root}src/screens/Home.tsx`,
      /^src\/screens\/Home\.tsx uses useLinkTo: .*linkBuilderWithoutActions/,
    ],
    ["a library's own address links", linkTo, `${root}node_modules/@react-navigation/native/lib/module/Link.js`, null],
    [
      'a library calling what the colour copy lacks',
      lighten,
      `${root}node_modules/pkg/index.js`,
      /^node_modules\/pkg\/index\.js calls lighten of `color`/,
    ],
    [
      'our code calling what the colour copy lacks',
      lighten,
      `${root}qel-kit/colors.ts`,
      /^qel-kit\/colors\.ts calls lighten of `color`/,
    ],
    [
      'a library reading an animation the web build leaves out',
      "import { Animated } from 'react-native';\nAnimated.decay(value, { velocity: 1 }).start();",
      `${root}node_modules/pkg/index.js`,
      /^node_modules\/pkg\/index\.js reads Animated\.decay, which the web build leaves out/,
    ],
    [
      'our code reading one',
      'const clamped = Animated.diffClamp(scroll, 0, 56);',
      `${root}src/screens/Home.tsx`,
      /^src\/screens\/Home\.tsx reads Animated\.diffClamp/,
    ],
    [
      'our code making a colour value',
      "const tint = new Animated.Color('#fff');",
      `${root}qel-kit/tint.ts`,
      /^qel-kit\/tint\.ts reads Animated\.Color, which the web build leaves out/,
    ],
    [
      'a library taking one out of Animated with others',
      "import { Animated } from 'react-native';\nconst {\n  divide,\n  multiply\n} = Animated;",
      `${root}node_modules/pkg/index.js`,
      /^node_modules\/pkg\/index\.js reads Animated\.divide, which the web build leaves out/,
    ],
    ['an animation the web build keeps', 'Animated.spring(value, config).start();', `${root}src/a.tsx`, null],
    [
      'members the web build keeps, taken out at once',
      "import { Animated } from 'react-native';\nconst {\n  add,\n  multiply: times\n} = Animated;",
      `${root}node_modules/pkg/index.js`,
      null,
    ],
    [
      'a call the colour copy has',
      "import Color from 'color';\nColor(base).fade(0.5).string();",
      `${root}node_modules/pkg/index.js`,
      null,
    ],
  ])('%s', (_name, code, id, stops) => {
    // Kept as a function because `toThrow` has to make the call itself to catch the error.
    const run = () => transformed(libraryEditTraps(), code, id);
    if (stops) expect(run).toThrow(stops);
    // The traps only read: a module that passes is left as it is.
    else expect(run()).toBeNull();
  });
});
