/** The components of a colour: red, green and blue 0 to 255, alpha 0 to 1. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX_COLOR = /^(?:#|0x)([0-9a-f]{6})$/i;

const component = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/**
 * An integer colour: red in bits 16 to 23, green in bits 8 to 15, blue in bits 0 to 7. The static
 * helpers convert between its written forms; an instance answers questions about one colour.
 */
export class Color {
  constructor(readonly value: number) {}

  /**
   * The integer of a colour text of "#" or "0x" and six hexadecimal digits ("#FAC710",
   * "0x1D1D1F"). Any other text is refused with an error that names it, never read as a number.
   */
  static HEXToNumber(text: string): number {
    const match = typeof text === 'string' ? HEX_COLOR.exec(text.trim()) : null;
    if (!match) throw new Error(`Not a colour text: "${String(text)}"`);
    return parseInt(match[1], 16);
  }

  /** red × 65536 + green × 256 + blue, each component held to 0 to 255. */
  static RGBtoNumber(red: number, green: number, blue: number): number {
    return component(red) * 65536 + component(green) * 256 + component(blue);
  }

  /** The components of the colour's low 24 bits; the alpha is the one given, 1 without one. */
  static intColorToRGB(color: number, alpha = 1): RGBA {
    const value = color & 0xffffff;
    return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: alpha };
  }

  /**
   * The candidate nearest to the colour of these components by distance in RGB space (the first
   * of equally near ones), or undefined for an empty list. The last argument is accepted for
   * callers that pass options; none are read.
   */
  static findSimilarColor(
    red: number,
    green: number,
    blue: number,
    candidates: readonly number[],
    _options?: unknown,
  ): number | undefined {
    let best: number | undefined;
    let bestDistance = Infinity;
    for (const candidate of candidates) {
      const { r, g, b } = Color.intColorToRGB(candidate);
      const distance = (r - red) ** 2 + (g - green) ** 2 + (b - blue) ** 2;
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** The candidate nearest to this colour (see the static form). */
  findSimilarColor(candidates: readonly number[]): number | undefined {
    const { r, g, b } = Color.intColorToRGB(this.value);
    return Color.findSimilarColor(r, g, b, candidates);
  }
}
