import { colors as palette, type PrimitiveColorName } from './primitiveColors';
import { radii as primitiveRadii, space as primitiveSpace } from './primitive';

/** How each ramp of the palette is spelled in web tokens. */
const WEB_RAMP_NAMES = {
  alphaBlack: 'alpha-black',
  alphaGray: 'alpha-gray',
  alphaWhite: 'alpha-white',
  blue: 'blue',
  gray: 'gray',
  green: 'green',
  red: 'red',
  yellow: 'yellow',
  coal: 'coal',
  coral: 'coral',
  cyan: 'cyan',
  lilac: 'lilac',
  lime: 'lime',
  moss: 'moss',
  ocean: 'ocean',
  orange: 'orange',
  pink: 'pink',
  sunshine: 'sunshine',
  teal: 'teal',
} as const;
type Ramp = keyof typeof WEB_RAMP_NAMES;

export type WebColorName<N extends string = PrimitiveColorName> = N extends 'wexaYellow'
  ? 'wexa-yellow'
  : {
        [R in Ramp]: N extends `${R}${infer S extends number}` ? `${(typeof WEB_RAMP_NAMES)[R]}-${S}` : never;
      }[Ramp] extends infer W
    ? [W] extends [never]
      ? N
      : W
    : never;

/** The web palette carries a different colour at these steps; every other step is the palette's own. */
const WEB_COLOR_OVERRIDES: Partial<Record<PrimitiveColorName, string>> = {
  coral200: '#FFCACA',
  coral650: '#C02322',
  cyan650: '#37B8E3',
  lilac100: '#E5E2FF',
  lilac400: '#A598FB',
  lime650: '#93C34D',
  moss200: '#ADF0C7',
  ocean700: '#305BAB',
  pink250: '#FFD2F2',
  pink900: '#55055C',
  sunshine200: '#FFF396',
  sunshine700: '#946A00',
};

export function toWebColorName(name: string): string {
  if (name === 'wexaYellow') return 'wexa-yellow';
  const match = /^([a-zA-Z]+?)(\d+)$/.exec(name);
  if (!match || !(match[1] in WEB_RAMP_NAMES)) return name;
  return `${WEB_RAMP_NAMES[match[1] as Ramp]}-${match[2]}`;
}

const hexByte = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** "rgba(r, g, b, a)" as "#RRGGBB", or "#RRGGBBAA" when translucent (alpha byte rounded half up). */
export function rgbaToHex(rgba: string): string {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(rgba);
  if (!match) throw new Error(`Not an rgba colour text: ${rgba}`);
  const [r, g, b, a] = match.slice(1).map(Number);
  const rgb = `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return a === 1 ? rgb : rgb + hexByte(Math.floor(a * 255 + 0.5));
}

/** One palette step as the web palette spells its colour. */
export function webColor(name: PrimitiveColorName): string {
  return WEB_COLOR_OVERRIDES[name] ?? rgbaToHex(palette[name]);
}

function webColorTable(): Readonly<Record<WebColorName, string>> {
  return Object.freeze(
    Object.fromEntries(
      (Object.keys(palette) as PrimitiveColorName[]).map((name) => [toWebColorName(name), webColor(name)]),
    ),
  ) as Readonly<Record<WebColorName, string>>;
}

// The tables below are built at import and marked pure, so that a build leaves out each one no
// module of it reads: the first screen's code reads a single step, through `webColor`.
export const colors = /* @__PURE__ */ webColorTable();

const FONT_FALLBACK = 'Noto Sans KR, Noto Sans JP, sans-serif';
export const fonts = {
  heading: `Roobert PRO, Roobert, ${FONT_FALLBACK}`,
  body: `Open Sans, OpenSans, ${FONT_FALLBACK}`,
  'body-v1': `Noto Sans, OpenSans, ${FONT_FALLBACK}`,
} as const;

export const fontSizes = {
  125: '0.625rem',
  150: '0.75rem',
  175: '0.875rem',
  200: '1rem',
  250: '1.25rem',
  300: '1.5rem',
  350: '1.75rem',
  400: '2rem',
  500: '2.5rem',
  600: '3rem',
  700: '3.5rem',
  800: '4rem',
  900: '4.5rem',
  1000: '5rem',
  1100: '5.5rem',
  1200: '6rem',
  1300: '6.5rem',
  1400: '7rem',
  1500: '7.5rem',
  1600: '8.5rem',
} as const;

export const fontWeights = { regular: 400, semibold: 600 } as const;

export const lineHeights = { 100: 1, 200: 1.2, 300: 1.35, 400: 1.4, 500: 1.5 } as const;

type Px<T extends Record<PropertyKey, number>> = { readonly [K in keyof T]: `${T[K]}px` };
const toPx = <T extends Record<PropertyKey, number>>(scale: T): Px<T> =>
  Object.fromEntries(Object.entries(scale).map(([step, value]) => [step, `${value}px`])) as Px<T>;

export const radii = /* @__PURE__ */ toPx(primitiveRadii);
export const space = /* @__PURE__ */ toPx(primitiveSpace);

export const borderWidths = { none: 0, sm: '1px', md: '2px', lg: '4px' } as const;

export const strokeWidths = { thin: '1.5px', normal: '2px', bold: '4px' } as const;

export const zIndices = { 'dropdown-menu': 100, select: 200, popover: 300, tooltip: 400 } as const;

type SizeStep = number | 'icon-200' | 'icon-300' | 'icon-400';
/** Steps 1 to 200, each the step times 4 in px, and three icon sizes. */
const sizeTable = (): Readonly<Record<SizeStep, string>> =>
  Object.freeze({
    ...Object.fromEntries(Array.from({ length: 200 }, (_, i) => [i + 1, `${(i + 1) * 4}px`])),
    'icon-200': '16px',
    'icon-300': '24px',
    'icon-400': '32px',
  });
export const sizes = /* @__PURE__ */ sizeTable();
