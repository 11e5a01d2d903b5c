export { base, light, dark, type TokenSet, type ColorTokenName } from './colors';
export * as primitive from './primitive';
export * as web from './web';
export * as layout from './layout';
