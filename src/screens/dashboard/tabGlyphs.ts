import { Wds, type IconGlyph } from '@kit/icons/wds';

/** The glyphs of the home tabs' bar. */
export const TabGlyphs: Record<'boards' | 'home' | 'feed', IconGlyph> = {
  boards: Wds['icon-squares-four'],
  home: Wds['icon-house'],
  feed: Wds['icon-bell'],
};
