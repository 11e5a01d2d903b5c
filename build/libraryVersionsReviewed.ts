import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { unreviewedVersions, type ReviewedEdit } from './libraryGuards.ts';
import { root } from './projectPaths.ts';
import { ANIMATED_EDIT } from './animatedWithoutScrollViews.ts';
import { ANIMATED_PARTS_EDIT } from './animatedWithoutUnusedParts.ts';
import { HIDDEN_LAYOUT_EDIT } from './noLayoutOfHiddenViews.ts';
import { SEARCH_BAR_EDIT } from './lateHeaderSearchBar.ts';
import { ICON_ELEMENTS_EDIT } from './iconsWithoutSvgNamespace.ts';
import { HEADERS_EDIT } from './lateHeaders.ts';
import { LINK_BUILDER_EDIT } from './linkBuilderWithoutActions.ts';
import { NAVIGATOR_FACTORY_EDIT } from './navigatorsWithoutStaticConfig.ts';
import { FRAME_SIZE_EDIT } from './frameSizeWithoutMeasure.ts';
import { INSETS_EDIT } from './insetsWithoutMeasure.ts';
import { NATIVE_ANIMATED_PART, STACK_CARD_PART } from './libraryParts.ts';
import { OPTIONAL_REQUIRES } from './importedRequires.ts';
import { WITHOUT_EFFECTS_REVIEW } from './libraryModulesWithoutEffects.ts';

// `web/color.js` keeps the part of the package its importers call; `libraryEditTraps` holds new importers to it.
const COLOR_COPY: ReviewedEdit = { name: 'the color alias (web/color.js)', writtenFor: { color: '4.2.3' } };

/**
 * Every edit of a library's inside, with the versions it was written and reviewed for. An upgrade of
 * one of them stops the build until the edit has been looked at again and its version set
 * (docs/ARCHITECTURE.md lists these places for whoever upgrades).
 */
export const REVIEWED_EDITS: readonly ReviewedEdit[] = [
  ANIMATED_EDIT,
  ANIMATED_PARTS_EDIT,
  HIDDEN_LAYOUT_EDIT,
  SEARCH_BAR_EDIT,
  ICON_ELEMENTS_EDIT,
  HEADERS_EDIT,
  LINK_BUILDER_EDIT,
  NAVIGATOR_FACTORY_EDIT,
  FRAME_SIZE_EDIT,
  INSETS_EDIT,
  STACK_CARD_PART,
  NATIVE_ANIMATED_PART,
  COLOR_COPY,
  WITHOUT_EFFECTS_REVIEW,
  ...OPTIONAL_REQUIRES.map((rule) => ({ name: `OPTIONAL_REQUIRES (${rule.source})`, writtenFor: rule.writtenFor })),
];

function installedVersion(pkg: string): string | undefined {
  try {
    const manifest = JSON.parse(readFileSync(`${root}node_modules/${pkg}/package.json`, 'utf8')) as {
      version?: string;
    };
    return manifest.version;
  } catch {
    return undefined;
  }
}

/** The build stops when a library an edit reads the inside of is not the version the edit was reviewed for. */
export function libraryVersionsReviewed(): Plugin {
  return {
    name: 'library-versions-reviewed',
    apply: 'build',
    buildStart() {
      const problems = unreviewedVersions(REVIEWED_EDITS, installedVersion);
      if (problems.length) this.error(problems.join('\n'));
    },
  };
}
