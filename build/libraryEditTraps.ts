import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { addressLinkUse, colorCopyMembers, missingColorMembers } from './libraryGuards.ts';
import { colorShim, OWN_CODE, root } from './projectPaths.ts';
import { leftOutMotionRead } from './animatedWithoutUnusedParts.ts';

/**
 * The traps the edits leave for features to come, closed at build time: a navigation from an
 * address in our code (the link builder has no address parser), a call on a colour that the
 * cut-down `color` copy lacks, and a read of an animation the web build's `Animated` leaves out.
 */
export function libraryEditTraps(): Plugin {
  const colorMembers = colorCopyMembers(readFileSync(colorShim, 'utf8'));
  return {
    name: 'library-edit-traps',
    apply: 'build',
    transform(code, id) {
      if (OWN_CODE.test(id)) {
        const use = addressLinkUse(code);
        if (use)
          this.error(
            `${id.slice(root.length)} uses ${use}: the web build's link builder has no address parser (build/linkBuilderWithoutActions.ts); bring it back before navigating by address`,
          );
      }
      if (/from\s*['"]color['"]/.test(code)) {
        const missing = missingColorMembers(code, colorMembers);
        if (missing.length)
          this.error(
            `${id.includes('node_modules') ? id.slice(id.indexOf('node_modules')) : id.slice(root.length)} calls ${missing.join(', ')} of \`color\`, which web/color.js does not have: add it there (test/webColor.test.ts holds it to the package)`,
          );
      }
      const motion = leftOutMotionRead(code);
      if (motion)
        this.error(
          `${id.includes('node_modules') ? id.slice(id.indexOf('node_modules')) : id.slice(root.length)} reads Animated.${motion}, which the web build leaves out: bring it back in build/animatedWithoutUnusedParts.ts`,
        );
      return null;
    },
  };
}
