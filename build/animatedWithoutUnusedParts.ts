import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edits below were written and last reviewed for. */
export const ANIMATED_PARTS_EDIT: ReviewedEdit = {
  name: 'animatedWithoutUnusedParts',
  writtenFor: { 'react-native-web': '0.21.4' },
};

/** The members of `Animated` the web build leaves out: nothing of ours or of our libraries calls them. */
export const LEFT_OUT_MOTIONS = ['decay', 'modulo', 'diffClamp'] as const;

/** A read of a left-out member of `Animated`, as our code and the libraries write one. */
export const LEFT_OUT_MOTION_READ = new RegExp(`\\bAnimated\\s*\\.\\s*(${LEFT_OUT_MOTIONS.join('|')})\\b`);

/**
 * The UI library's `Animated` without the parts the app never runs, which its first chunk held:
 * the testing stand-in it picks instead of the real one only under a test runner (the build is
 * never one), and the decay animation and the modulo and clamped-difference values. A call of
 * one of the three says it is left out (and `libraryEditTraps` stops the build for a module that
 * reads one). Build only: tests get the library's modules as they are.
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
        [/^import (AnimatedDiffClamp|AnimatedModulo|DecayAnimation) from '\.\/[\w/]+';\n/gm, ''],
        [new RegExp(`^var (${motions}) = function \\1\\([^)]*\\) \\{\\n[^\\n]*\\n\\};\\n`, 'gm'), ''],
        [/^var _decay = function decay\(value, config\) \{\n[\s\S]*?\n\};\n/m, ''],
        [new RegExp(`^ {2}(${motions}),$`, 'gm'), "  $1: leftOut('$1'),"],
        [/^ {2}decay: _decay,$/m, "  decay: leftOut('decay'),"],
      ],
      reshaped: (out) =>
        /AnimatedDiffClamp|AnimatedModulo|DecayAnimation|\b_decay\b|^var (decay|modulo|diffClamp) /m.test(out) ||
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
