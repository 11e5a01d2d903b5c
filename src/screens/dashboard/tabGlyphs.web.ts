import { __iconData as bell } from 'lucide-react-native/icons/bell';
import { __iconData as house } from 'lucide-react-native/icons/house';
import { __iconData as layoutGrid } from 'lucide-react-native/icons/layout-grid';
import type { IconGlyph } from '@kit/icons/wds';
import { pageGlyph } from '@kit/icons/wds/pageGlyph';

/**
 * The glyphs of the home tabs' bar, the set's own lines drawn as the page's own SVG: the bar
 * draws each tab's glyph twice (chosen and not), in the draw that shows the first boards.
 */
export const TabGlyphs: Record<'boards' | 'home' | 'feed', IconGlyph> = {
  boards: pageGlyph(layoutGrid),
  home: pageGlyph(house),
  feed: pageGlyph(bell),
};
