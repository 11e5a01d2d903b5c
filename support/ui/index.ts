export { Component } from './Component';
export { OneColumnFlatList, type OneColumnEntry, type OneColumnFlatListProps } from './OneColumnFlatList';
export { StyleSheet, type ThemeFactory, type ThemedStylesheet } from './StyleSheet';
export { Dimensions, DimensionsService, type Insets, type WindowSize, type DimensionsListener } from './Dimensions';
export {
  ThemeProvider,
  ThemeContext,
  withTheme,
  useTheme,
  getTheme,
  THEME_NAMES,
  type ColorTheme,
  type ThemeContextType,
  type WithThemeContextProps,
} from './theme';
