import { colors as palette } from './primitiveColors';
import { SEMANTIC_TOKENS, type ColorTokenName, type TokenSource } from './semanticTokens';

export type { ColorTokenName } from './semanticTokens';

/** A read-only set of named colours; the themes are two such sets with the same names. */
export interface TokenSet {
  readonly colors: Readonly<Record<ColorTokenName, string>>;
}

function resolve(source: TokenSource): string {
  return source in palette ? palette[source as keyof typeof palette] : source;
}

function buildColors(side: 0 | 1): TokenSet['colors'] {
  const entries = Object.entries(SEMANTIC_TOKENS).map(([name, sources]) => [name, resolve(sources[side])]);
  return Object.freeze(Object.fromEntries(entries) as Record<ColorTokenName, string>);
}

/** The light colours. Screens styled from `base` keep them whatever theme is current. */
export const base: TokenSet = Object.freeze({ colors: buildColors(0) });
/** The same record as `base`: comparing a theme with `light` by identity tells the light theme. */
export const light: TokenSet = base;

let darkColors: TokenSet['colors'] | undefined;
/** The dark colours, resolved when first read (the app starts light), then the same record on every read. */
export const dark: TokenSet = Object.freeze({
  get colors() {
    return (darkColors ??= buildColors(1));
  },
});
