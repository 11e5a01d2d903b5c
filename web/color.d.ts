/** A colour of the web build's `color` (`web/color.js`): the part of that package's API it keeps. */
export interface ColorValue {
  readonly model: 'rgb' | 'hsl' | 'hwb';
  readonly color: number[];
  readonly valpha: number;
  toString(): string;
  string(places?: number): string;
  round(places?: number): ColorValue;
  alpha(): number;
  alpha(value: number): ColorValue;
  rgb(): ColorValue;
  hsl(): ColorValue;
  hex(): string;
  red(): number;
  green(): number;
  blue(): number;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): ColorValue;
  fade(ratio: number): ColorValue;
  mix(mixinColor: ColorValue, weight?: number): ColorValue;
}

declare function Color(input: string | ColorValue): ColorValue;
declare namespace Color {
  function rgb(red: number, green: number, blue: number, alpha?: number): ColorValue;
}
export default Color;
