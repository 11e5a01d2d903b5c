import { createContext, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { dark, light, type TokenSet } from '@kit/tokens/colors';

export const THEME_NAMES = { light: 'light', dark: 'dark' } as const;
export type ColorTheme = (typeof THEME_NAMES)[keyof typeof THEME_NAMES];

const THEMES: Readonly<Record<ColorTheme, TokenSet>> = { light, dark };

/** The token set of a theme name; anything unknown gives the light set. */
export function getTheme(name: ColorTheme): TokenSet {
  return THEMES[name] ?? light;
}

export interface ThemeContextType {
  theme: TokenSet;
  themeName: ColorTheme;
  setTheme(name: ColorTheme): void;
}

export const ThemeContext = createContext<ThemeContextType>({
  theme: light,
  themeName: THEME_NAMES.light,
  setTheme: () => {},
});

/** Holds the current theme for everything below it; starts light. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [themeName, setThemeName] = useState<ColorTheme>(THEME_NAMES.light);
  const value = useMemo<ThemeContextType>(
    () => ({
      theme: getTheme(themeName),
      themeName,
      setTheme: (name) => setThemeName(getTheme(name) === dark ? 'dark' : 'light'),
    }),
    [themeName],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export interface WithThemeContextProps {
  theme: TokenSet;
}

const REACT_STATICS = new Set(['displayName', 'propTypes', 'defaultProps', 'contextType', 'contextTypes', '$$typeof']);

/**
 * Renders `Wrapped` with the caller's properties plus `theme`, the current token set itself.
 * Static members (a catalogue entry among them) are carried over to the wrapped form.
 */
export function withTheme<P extends WithThemeContextProps>(Wrapped: ComponentType<P>) {
  function Themed(props: Omit<P, keyof WithThemeContextProps>) {
    const { theme } = useContext(ThemeContext);
    const all = { ...props, theme } as P;
    return <Wrapped {...all} />;
  }
  Themed.displayName = `withTheme(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  for (const key of Object.keys(Wrapped)) {
    if (!REACT_STATICS.has(key)) {
      Reflect.set(Themed, key, Reflect.get(Wrapped, key));
    }
  }
  return Themed as typeof Themed & Omit<typeof Wrapped, keyof ComponentType>;
}

export function useTheme(): TokenSet {
  return useContext(ThemeContext).theme;
}
