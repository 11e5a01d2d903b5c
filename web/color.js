// What the web build gets for `import Color from 'color'`: the part of that package the navigation
// libraries use (reading a CSS colour, `alpha`, `fade`, `darken`, `mix`, `isDark`/`isLight`, `rgb`,
// `hex`, `string`), with its results. The package and the two it reads and prints colours with
// convert between eleven colour models and carry their own table of colour names, which cost the
// first chunk about 8 kB gzip; these callers need only RGB and HSL (and HWB input), and the names
// are the UI library's own (`processColor`).
import { processColor } from 'react-native';

const MODELS = ['rgb', 'hsl', 'hwb'];
const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * The remainder keeps the sign of its left side, so a second turn is added before taking it again:
 * -30 becomes 330, and 360 becomes 0.
 */
const hue = (value) => ((value % 360) + 360) % 360;
/** What each channel of a model is held to, as the package does. */
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages: [255, 0, 0] has a delta of 1
 * and a lightness of 0.5, so it becomes [0, 100, 50].
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red is the largest channel and blue exceeds green: [255, 0, 128] gives about
  // -30, which becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys take 0 before any division, since white would otherwise divide by 2 - 1 - 1.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]) {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((channel) => {
    // Red reads the hue a third of a turn ahead, green at the hue itself and blue a third behind,
    // each wrapped into 0 to 1. For [120, 100, 50] t1 is 0 and t2 is 1: green lands at 1/3 and
    // takes t2, the other two take t1, giving [0, 255, 0].
    let t3 = h + (1 / 3) * -(channel - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

function hwbToRgb([hueDegrees, whiteness, blackness]) {
  const h = hueDegrees / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // Whiteness and blackness that add up to more than 100% are scaled to a sum of 1, which gives a
  // grey: 100% of both becomes 0.5 and 0.5, so each channel is 127.5.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  let fraction = 6 * h - sector;
  // The mixed channel rises through even sectors and falls through odd ones. At 60 degrees the
  // sector is 1 and the fraction turns from 0 to 1, so red equals green: yellow.
  if ((sector & 0x01) !== 0) fraction = 1 - fraction;
  const mixed = white + fraction * (value - white);
  const bySector = [
    [value, mixed, white],
    [mixed, value, white],
    [white, value, mixed],
    [white, mixed, value],
    [mixed, white, value],
    [value, white, mixed],
  ];
  return (bySector[sector] ?? bySector[0]).map((channel) => channel * 255);
}

const TO_RGB = { rgb: (color) => [...color], hsl: hslToRgb, hwb: hwbToRgb };
/**
 * Conversions pass through RGB, and HWB is a source only: there is no entry that converts to it.
 */
const CONVERT = { rgb: (from, color) => TO_RGB[from](color), hsl: (from, color) => rgbToHsl(TO_RGB[from](color)) };

const roundTo = (places) => (number) => Number(number.toFixed(places));
const within = (min, max) => (value) => Math.min(Math.max(min, value), max);
const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
/** The arguments of a CSS colour function: three channels, then an optional alpha after `,`, `/` or `|`. */
const ARGUMENTS = new RegExp(
  `^\\(\\s*(${NUMBER})(%|deg)?\\s*(?:,\\s*|\\s+)(${NUMBER})(%)?\\s*(?:,\\s*|\\s+)(${NUMBER})(%)?\\s*(?:[,/|]\\s*(${NUMBER})(%)?\\s*)?\\)$`,
);
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Splits the text without judging units, which the callers check. A missing alpha counts as 1, and
 * 50% as 0.5.
 */
function readArguments(text) {
  const match = ARGUMENTS.exec(text);
  if (!match) return null;
  const [, first, firstUnit, second, secondUnit, third, thirdUnit, alpha, alphaUnit] = match;
  return {
    channels: [first, second, third].map(Number),
    units: [firstUnit, secondUnit, thirdUnit],
    alpha: alpha === undefined ? 1 : Number(alpha) * (alphaUnit ? 0.01 : 1),
  };
}

function readRgb(text) {
  const hex = HEX.exec(text);
  if (hex) {
    // Short forms double each digit: #f80 reads as ff8800, and a fourth digit is the alpha.
    const digits = hex[1].length <= 4 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const bytes = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return [...bytes.slice(0, 3), bytes.length > 3 ? bytes[3] / 255 : 1];
  }
  if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // Names as CSS spells them (lower case), which the UI library knows too.
    const argb = text === text.toLowerCase() ? processColor(text) : undefined;
    // The number packs alpha, red, green and blue from the highest byte down. Its alpha is dropped
    // for 1, which is why `transparent` is answered earlier.
    return typeof argb === 'number' ? [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1] : null;
  }
  const parts = /^rgba?(\(.*\))$/.exec(text);
  const read = parts && readArguments(parts[1]);
  if (!read || read.units.includes('deg')) return null;
  const percent = read.units.every((unit) => unit === '%');
  const whole = read.channels.every((channel) => Number.isInteger(channel));
  // Either all three channels are percentages or none has a unit, and bare numbers must be whole.
  // 20% becomes 51, while a mix of 20% and 51 is refused.
  if (!percent && (read.units.some(Boolean) || !whole)) return null;
  const channels = read.channels.map((channel) => (percent ? Math.round(channel * 2.55) : channel));
  return [...channels.map(within(0, 255)), within(0, 1)(read.alpha)];
}

/** A colour function with an angle and two percentages (`hsl()`, `hwb()`). */
function readHueModel(text, name) {
  const parts = new RegExp(`^${name}(\\(.*\\))$`).exec(text);
  const read = parts && readArguments(parts[1]);
  // The angle may be bare or in `deg`; the other two channels must carry a percent sign.
  if (!read || read.units[0] === '%' || read.units[1] !== '%' || read.units[2] !== '%') return null;
  const [h, second, third] = read.channels;
  return [((h % 360) + 360) % 360, within(0, 100)(second), within(0, 100)(third), within(0, 1)(read.alpha)];
}

/** Reads a CSS colour: its model and its channels with the alpha last, or null. */
function read(text) {
  const prefix = text.slice(0, 3).toLowerCase();
  const model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? readRgb(text) : readHueModel(text, model === 'hsl' ? 'hsla?' : 'hwb');
  return value && { model, value };
}

const byte = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
const withAlpha = (values) => values.length === 4 && values[3] !== 1;
/** Prints a colour's channels (the alpha last, when not 1) as CSS. */
const PRINT = {
  rgb: (values) => {
    const [r, g, b] = values.map(Math.round);
    return withAlpha(values) ? `rgba(${r}, ${g}, ${b}, ${values[3]})` : `rgb(${r}, ${g}, ${b})`;
  },
  hsl: ([h, s, l, a = 1]) => (a !== 1 ? `hsla(${h}, ${s}%, ${l}%, ${a})` : `hsl(${h}, ${s}%, ${l}%)`),
  hwb: ([h, w, b, a = 1]) => `hwb(${h}, ${w}%, ${b}%${a !== 1 ? `, ${a}` : ''})`,
  hex: ([r, g, b]) => `#${byte(r)}${byte(g)}${byte(b)}`,
};

/**
 * Works with or without `new`, and takes another colour (copied), a CSS string or an array of
 * channels with an optional alpha last. An empty or unreadable string throws.
 */
export default function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input instanceof Color) {
    this.model = input.model;
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (typeof input === 'string') {
    const parsed = typeof input === 'string' && input ? read(input) : null;
    if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
    this.model = parsed.model;
    this.color = parsed.value.slice(0, 3);
    this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
  } else if (Array.isArray(input) && MODELS.includes(model ?? 'rgb')) {
    this.model = model ?? 'rgb';
    this.color = input.slice(0, 3).map((channel) => (typeof channel === 'number' ? channel : 0));
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    throw new Error(`This build's colours are made from CSS colour strings only: ${JSON.stringify(input)}`);
  }
  // Runs for each kind of input, so a new colour starts with its channels and alpha in range.
  this.color = this.color.map((channel, index) => LIMITS[this.model][index](channel));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: the fields can't be reassigned, but the `color` array stays writable,
  // and `darken` relies on that.
  Object.freeze(this);
}

Color.rgb = (...channels) => new Color(channels, 'rgb');

// This replaces the whole prototype, so it must run before the first colour is made; an earlier
// instance would lack these methods.
Color.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    const rounded = this.round(typeof places === 'number' ? places : 1);
    return PRINT[rounded.model](rounded.valpha === 1 ? rounded.color : [...rounded.color, this.valpha]);
  },
  round(places) {
    // The rounded channels go through the constructor's limits again, so a hue of 359.96 rounded
    // to one place becomes 360 and then 0. The alpha is not rounded.
    return new Color([...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha], this.model);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  rgb() {
    return this.to('rgb');
  },
  hsl() {
    return this.to('hsl');
  },
  to(model) {
    // Even without a conversion the caller gets a new colour with an array of its own.
    if (this.model === model) return new Color(this);
    return new Color([...CONVERT[model](this.model, this.color), this.valpha], model);
  },
  hex() {
    return PRINT.hex(this.rgb().round().color);
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness from 0 to 255, ignoring alpha: pure green gives about 182 and is light,
    // pure blue about 18 and is dark, and a grey of exactly 128 is light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = this.hsl();
    // Edits the fresh copy from `hsl()`, so this colour is unchanged: a lightness of 50 with a
    // ratio of 0.2 becomes 40. The constructor's limits don't run again here.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is the share of `mixinColor`, shifted by the difference in alpha. With equal
    // alphas a weight of 0.25 gives w1 0.25; at 0.5, an opaque colour mixed into a fully
    // transparent one gives w1 1, so the transparent one adds no tint. The first case avoids
    // dividing by zero when w * a is -1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};
