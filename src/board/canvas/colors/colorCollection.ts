import { enumMembers } from '@kit/vocabulary/numericEnum';
import { Color } from '@support/color';
import { StickerColorName } from '../stickers/stickerVocabulary';
import type { StickerColorServiceImpl } from '../stickers/StickerColorServiceImpl';
import { BACKGROUND_COLOR_MEMBERS, backgroundColorsBorderColorMap } from './backgroundColors';
import { canvasColor, defaultColorsBorderColorMap } from './index';

export { colorCollectionServiceKey } from '@kit/services/injector/serviceKeys';

export interface ColorNameOptions {
  approximate?: boolean;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The sticky-note colour names in number order. */
const stickerColorNames = enumMembers(StickerColorName)
  .sort(([, a], [, b]) => a - b)
  .map(([name]) => name);

/**
 * The name and the border colour of every board colour: the standard colours of the palette in
 * force, then the sticky-note colours, then the board backgrounds, a later family winning. The
 * maps are fixed when the service is built.
 */
export class ColorCollectionServiceImpl {
  private readonly colorNames = new Map<number, string>();
  private readonly colorBorderColors = new Map<number, number>();

  constructor(
    stickerColorService: Pick<StickerColorServiceImpl, 'getStickerNamedColorsMap' | 'getStickerBorderColorMap'>,
  ) {
    const namedStickerColors = stickerColorService.getStickerNamedColorsMap();
    const stickerBorders = stickerColorService.getStickerBorderColorMap();
    for (const [label, background] of canvasColor.getBackgroundColorsByLabel()) {
      if (isNumber(background)) this.colorNames.set(background, label);
    }
    for (const [background, border] of defaultColorsBorderColorMap) this.colorBorderColors.set(background, border);
    for (const [number, color] of [...namedStickerColors].sort((a, b) => a[0] - b[0])) {
      if (isNumber(color)) this.colorNames.set(color, stickerColorNames[number]);
    }
    for (const [color, border] of stickerBorders) this.colorBorderColors.set(color, border);
    for (const [name, color] of BACKGROUND_COLOR_MEMBERS) this.colorNames.set(color, name);
    for (const [color, border] of backgroundColorsBorderColorMap) this.colorBorderColors.set(color, border);
  }

  getColors(): number[] {
    return [...this.colorNames.keys()];
  }

  getColorNames(): Map<number, string> {
    return this.colorNames;
  }

  getColorBorderColors(): Map<number, number> {
    return this.colorBorderColors;
  }

  getBorderColor(color: number): number | undefined {
    return this.colorBorderColors.get(color);
  }

  /** The colour's name, or of the nearest collection colour with `approximate`; "" when none. */
  getColorNameKey(color: number, options: ColorNameOptions = { approximate: false }): string {
    let lookedUp = color;
    if (options.approximate) {
      const { r, g, b } = Color.intColorToRGB(color);
      lookedUp = Color.findSimilarColor(r, g, b, this.getColors(), null) ?? -1;
    }
    return this.colorNames.get(lookedUp) ?? '';
  }

  /** The name as a translation-key fragment, first letter in lower case ("lightYellow"). */
  getColorNameTranslationKey(color: number, options?: ColorNameOptions): string {
    const name = this.getColorNameKey(color, options);
    return name.charAt(0).toLowerCase() + name.slice(1);
  }
}
