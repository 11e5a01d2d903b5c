import { createElement, type ReactElement } from 'react';
import type { LucideIconData } from 'lucide-react-native';
import type { IconGlyph, IconGlyphProps } from './types';

/**
 * A glyph of the open icon set drawn as the page's own SVG, the same lines the vector library
 * draws: the first screens draw their icons without the vector library in the app's first chunk,
 * and long lists draw one light element per glyph instead of the library's component tree.
 */
export function pageGlyph(data: LucideIconData): IconGlyph {
  const children = data.node.map(([tag, attributes]) => createElement(tag, attributes as Record<string, unknown>));
  const Glyph = ({ size = 24, color = 'currentColor', testID }: IconGlyphProps): ReactElement =>
    createElement(
      'svg',
      {
        width: size,
        height: size,
        viewBox: `0 0 ${data.size ?? 24} ${data.size ?? 24}`,
        fill: 'none',
        stroke: color,
        strokeWidth: 2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        'data-testid': testID,
        'aria-hidden': true,
        style: { flexShrink: 0 },
      },
      children,
    );
  Glyph.displayName = `Icon(${data.name ?? 'glyph'})`;
  return Glyph;
}
