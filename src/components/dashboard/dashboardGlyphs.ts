import { Wds, type IconGlyph } from '@kit/icons/wds';

/** The glyphs of the dashboard's first draw: its header's controls and the create-board tile. */
export const DashboardGlyphs: Record<'menu' | 'plus' | 'sliders' | 'search' | 'clock' | 'star' | 'code', IconGlyph> = {
  menu: Wds['icon-lines-three-horizontal'],
  plus: Wds['icon-plus'],
  sliders: Wds['icon-sliders-y'],
  search: Wds['icon-magnifying-glass'],
  clock: Wds['icon-clock'],
  star: Wds['icon-star'],
  code: Wds['icon-brackets-angle-slash'],
};
