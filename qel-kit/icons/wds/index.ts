export { Wds, loadIconSet } from './deferredIcons';
export type { IconGlyph, IconGlyphProps } from './types';
/**
 * The import sits in a type, so it loads nothing at run time.
 */
export type IconName = keyof typeof import('./icons').ICONS;
