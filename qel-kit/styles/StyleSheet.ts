import { useContext } from 'react';
import { StyleSheet as RNStyleSheet } from 'react-native';
import { base, type TokenSet } from '@kit/tokens/colors';
import * as layout from '@kit/tokens/layout';
import { BASE_STYLES, COMPILED_BASE_STYLES } from '@kit/styles/baseStyles';
import { FONT_FAMILIES } from '@kit/styles/defaultStyles';
import { ThemeContext } from './theme';

type NamedStyles<T> = RNStyleSheet.NamedStyles<T>;
type StylesOf<T> = T & NamedStyles<T>;

/** A style getter keyed by token set: each set's records are built once and then shared. */
export type ThemeFactory<T> = (theme: TokenSet) => StylesOf<T>;

function createThemeFactory<T extends NamedStyles<T>>(build: (theme: TokenSet) => T & NamedStyles<T>): ThemeFactory<T> {
  const cache = new WeakMap<TokenSet, StylesOf<T>>();
  return (theme) => {
    let styles = cache.get(theme);
    if (!styles) {
      styles = RNStyleSheet.create(build(theme));
      cache.set(theme, styles);
    }
    return styles;
  };
}

export interface ThemedStylesheet<T> {
  readonly forTheme: ThemeFactory<T>;
}

function createThemedStylesheet<T extends NamedStyles<T>>(
  build: (theme: TokenSet) => T & NamedStyles<T>,
): ThemedStylesheet<T> {
  return { forTheme: createThemeFactory(build) };
}

/** The records of a themed sheet for the current theme: the same objects while the theme stays. */
function useThemedStyleSheet<T>(sheet: ThemedStylesheet<T>): StylesOf<T> {
  return sheet.forTheme(useContext(ThemeContext).theme);
}

/** The six faces of the typeface, keyed by the family name they are registered under. */
const Fonts = {
  [FONT_FAMILIES.light]: 'Light',
  [FONT_FAMILIES.regular]: 'Regular',
  [FONT_FAMILIES.medium]: 'Medium',
  [FONT_FAMILIES.semiBold]: 'SemiBold',
  [FONT_FAMILIES.bold]: 'Bold',
  [FONT_FAMILIES.heavy]: 'Heavy',
} as const;

const Colors = {
  /** The main surface: the activity overlay whitens what it covers. */
  COLOR_BG_MAIN: base.colors.backgroundNeutrals,
  ACTIVITY_OVERLAY_COLOR: base.colors.iconNeutralsSubtle,
} as const;

/** The style service: compilation, themed sheets and the kit's shared groups. */
export const StyleSheet = {
  create: RNStyleSheet.create,
  flatten: RNStyleSheet.flatten,
  hairlineWidth: RNStyleSheet.hairlineWidth,
  createThemeFactory,
  createThemedStylesheet,
  useThemedStyleSheet,
  Sizes: layout,
  Styles: BASE_STYLES,
  CompiledStyles: COMPILED_BASE_STYLES,
  Fonts,
  Colors,
  COLOR_BG_MAIN: Colors.COLOR_BG_MAIN,
  ACTIVITY_OVERLAY_COLOR: Colors.ACTIVITY_OVERLAY_COLOR,
  OPACITY_OVERLAY: 0.7,
  OPACITY_BLACK_ICON: 0.8,
  WIDE_SCREEN: { CONTENT: 48, HEADER: 32 },
  NORMAL_SCREEN: { CONTENT: 16, HEADER: 16 },
  /** Placement over the whole parent. */
  absoluteFill: COMPILED_BASE_STYLES.absoluteFill,
} as const;
