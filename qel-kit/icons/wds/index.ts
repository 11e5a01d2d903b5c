import { ICONS } from './icons';

/** The design system's icon set, by name: the very same table as `ICONS`. */
export const Wds = ICONS;
export type { IconGlyph, IconGlyphProps } from './types';
export type IconName = keyof typeof ICONS;
