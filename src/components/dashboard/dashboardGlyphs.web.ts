import { __iconData as clock } from 'lucide-react-native/icons/clock';
import { __iconData as codeXml } from 'lucide-react-native/icons/code-xml';
import { __iconData as menu } from 'lucide-react-native/icons/menu';
import { __iconData as plus } from 'lucide-react-native/icons/plus';
import { __iconData as search } from 'lucide-react-native/icons/search';
import { __iconData as slidersVertical } from 'lucide-react-native/icons/sliders-vertical';
import { __iconData as star } from 'lucide-react-native/icons/star';
import type { IconGlyph } from '@kit/icons/wds';
import { pageGlyph } from '@kit/icons/wds/pageGlyph';

/**
 * The glyphs of the dashboard's first draw (its header's controls and the create-board tile),
 * the set's own lines drawn as the page's own SVG: one element each instead of the vector
 * library's tree, in the draw that shows the first boards.
 */
export const DashboardGlyphs: Record<'menu' | 'plus' | 'sliders' | 'search' | 'clock' | 'star' | 'code', IconGlyph> = {
  menu: pageGlyph(menu),
  plus: pageGlyph(plus),
  sliders: pageGlyph(slidersVertical),
  search: pageGlyph(search),
  clock: pageGlyph(clock),
  star: pageGlyph(star),
  code: pageGlyph(codeXml),
};
