import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edits below were written and last reviewed for. */
export const ANIMATED_PARTS_EDIT: ReviewedEdit = {
  name: 'animatedWithoutUnusedParts',
  writtenFor: { 'react-native-web': '0.21.4' },
};

/** The members of `Animated` the web build leaves out: nothing of ours or of our libraries reads them. */
export const LEFT_OUT_MOTIONS = ['decay', 'modulo', 'diffClamp', 'divide', 'Color'] as const;

/**
 * The library's modules behind the left-out members: only `AnimatedImplementation.js` reads them (the
 * spring and timing animations import the colour's class without reading it).
 */
export const LEFT_OUT_MODULES = [
  'AnimatedDiffClamp',
  'AnimatedModulo',
  'DecayAnimation',
  'AnimatedDivision',
  'AnimatedColor',
] as const;

/** A read of a left-out member of `Animated`, as our code and the libraries write one. */
const LEFT_OUT_MOTION_READ = new RegExp(`\\bAnimated\\s*\\.\\s*(${LEFT_OUT_MOTIONS.join('|')})\\b`);

/** Members taken out of `Animated` at once (`const { add, multiply } = Animated;`, as the stack does). */
const ANIMATED_DESTRUCTURED = /\{([^{}]*)\}\s*=\s*(?:[\w$]+\s*\.\s*)?Animated\b/g;

/** The left-out member of `Animated` the code reads, by name or among members taken out at once. */
export function leftOutMotionRead(code: string): string | undefined {
  const read = LEFT_OUT_MOTION_READ.exec(code)?.[1];
  if (read) return read;
  for (const [, members] of code.matchAll(ANIMATED_DESTRUCTURED)) {
    const names = members.split(',').map((member) => member.trim().split(/\s*:/)[0]);
    const found = LEFT_OUT_MOTIONS.find((member) => names.includes(member));
    if (found) return found;
  }
  return undefined;
}

/**
 * The UI library's `Animated` without the parts the app never runs, which its first chunk held:
 * the testing stand-in it picks instead of the real one only under a test runner (the build is
 * never one), the decay animation, the modulo, clamped-difference and quotient values, and
 * the colour value (its class, with the colour parsing and the four channels it drives, was
 * kept only for the `instanceof` test that splits a colour's animation into its channels: with
 * no colour value made, that test is false). A call of one of them says it is left out (and
 * `libraryEditTraps` stops the build for a module that reads one). Build only: tests get the
 * library's modules as they are.
 */
export function animatedWithoutUnusedParts(): Plugin[] {
  const motions = LEFT_OUT_MOTIONS.join('|');
  return [
    libraryEdit({
      name: 'animated-without-testing-stand-in',
      module: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
      edits: [
        [/^import AnimatedMock from '\.\/AnimatedMock';\n/m, ''],
        [
          /^var Animated = Platform\.isTesting \? AnimatedMock : AnimatedImplementation;$/m,
          'var Animated = AnimatedImplementation;',
        ],
      ],
      reshaped: (out) => out.includes('AnimatedMock') || !out.includes('var Animated = AnimatedImplementation;'),
      changed:
        "react-native-web's Animated changed how it picks its testing stand-in: review animatedWithoutUnusedParts in build/animatedWithoutUnusedParts.ts",
      tail: '',
    }),
    libraryEdit({
      name: 'animated-without-unused-motions',
      module: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/AnimatedImplementation\.js$/,
      edits: [
        [new RegExp(`^import (${LEFT_OUT_MODULES.join('|')}) from '\\./[\\w/]+';\\n`, 'gm'), ''],
        [new RegExp(`^var (${motions}) = function \\1\\([^)]*\\) \\{\\n[^\\n]*\\n\\};\\n`, 'gm'), ''],
        [/^var _decay = function decay\(value, config\) \{\n[\s\S]*?\n\};\n/m, ''],
        [new RegExp(`^ {2}(${motions}),$`, 'gm'), "  $1: leftOut('$1'),"],
        [/^ {2}decay: _decay,$/m, "  decay: leftOut('decay'),"],
        [/^ {2}\} else if \(value instanceof AnimatedColor\) \{$/m, '  } else if (false) {'],
        [/^ {2}Color: AnimatedColor,$/m, "  Color: leftOut('Color'),"],
      ],
      reshaped: (out) =>
        new RegExp(`${LEFT_OUT_MODULES.join('|')}|\\b_decay\\b|^var (${motions}) `, 'm').test(out) ||
        LEFT_OUT_MOTIONS.some((member) => !out.includes(`  ${member}: leftOut('${member}'),`)),
      changed:
        "react-native-web's Animated implementation changed shape: review animatedWithoutUnusedParts in build/animatedWithoutUnusedParts.ts",
      tail: `function leftOut(member) {
  return function () {
    throw new Error('Animated.' + member + ' is left out of the web build: bring it back in build/animatedWithoutUnusedParts.ts');
  };
}`,
    }),
  ];
}
