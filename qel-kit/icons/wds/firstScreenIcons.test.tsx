/*
 * Compares the web build's own first-screen glyphs with the vector library's by rendering both to
 * static markup and reducing each to its drawn shapes. Only element names, geometry and their
 * order count there; size, colour and test id are checked on the root element apart.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  ArrowLeft,
  Check,
  Cloud,
  Copy,
  Eye,
  EyeOff,
  Globe,
  Key,
  Lock,
  Tag,
  User,
  WandSparkles,
} from 'lucide-react-native';
import { FIRST_SCREEN_ICONS } from './firstScreenIcons.web';
import type { IconGlyph } from './types';

/**
 * Typed by the table's own keys, so an icon added there without a counterpart here fails the type
 * check.
 */
const LIBRARY_GLYPHS: Record<keyof typeof FIRST_SCREEN_ICONS, IconGlyph> = {
  'icon-arrow-left': ArrowLeft,
  'icon-check-mark': Check,
  'icon-cloud': Cloud,
  'icon-eye-open': Eye,
  'icon-eye-open-slash': EyeOff,
  'icon-globe': Globe,
  'icon-key': Key,
  'icon-lock-closed': Lock,
  'icon-sparks-filled': WandSparkles,
  'icon-squares-two-overlap': Copy,
  'icon-tag': Tag,
  'icon-user': User,
};

/** The shapes a glyph's markup draws, each as its element and geometry. */
function shapes(markup: string): string[] {
  return [...markup.matchAll(/<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*)>/g)].map(
    ([, tag, attributes]) => {
      // The lookbehind for a space keeps `stroke-width` from being read as `width`. Sorting makes
      // the order of attributes irrelevant.
      const geometry = [
        ...attributes.matchAll(/(?<=\s)(d|cx|cy|r|x|y|width|height|rx|ry|x1|x2|y1|y2|points)="([^"]*)"/g),
      ]
        .map(([, name, value]) => `${name}=${value}`)
        .sort();
      return `${tag} ${geometry.join(' ')}`;
    },
  );
}

describe("the first screens' glyphs on the web", () => {
  it.each(Object.keys(LIBRARY_GLYPHS) as (keyof typeof FIRST_SCREEN_ICONS)[])(
    '%s draws the lines of the vector library, in the given size and colour',
    (name) => {
      const Page = FIRST_SCREEN_ICONS[name];
      const Library = LIBRARY_GLYPHS[name];
      const page = renderToStaticMarkup(<Page size={20} color="rgba(1, 2, 3, 1)" testID="glyph" />);
      const drawn = shapes(page);
      // Without this, two glyphs from which no shape was read would compare as equal.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn).toEqual(shapes(renderToStaticMarkup(<Library size={20} color="rgba(1, 2, 3, 1)" />)));
      // The pattern also fixes the order of the root's attributes: size, then stroke, then test
      // id.
      expect(page).toMatch(
        /^<svg[^>]* width="20" height="20"[^>]* stroke="rgba\(1, 2, 3, 1\)"[^>]* data-testid="glyph"/,
      );
    },
  );
});
