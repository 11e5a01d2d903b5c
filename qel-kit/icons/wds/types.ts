import type { ComponentType } from 'react';

export interface IconGlyphProps {
  /** Side of the square the glyph is drawn in, in layout points (24 by default). */
  size?: number;
  /** The stroke colour; a token of the icon colours. */
  color?: string;
  testID?: string;
}

/** How an icon of the set is drawn: a vector glyph that takes a size and a colour. */
export type IconGlyph = ComponentType<IconGlyphProps>;
