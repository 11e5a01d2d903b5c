/*
 * Holds the picker's default measures and theme styles; by default a swatch of 30 sits inside a
 * ring of 36 in a cell of 44.
 */
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';

export const PADDING = 18;
export const BOX_SIZE = 44;
export const COLOR_SIZE = 30;
export const SELECTED_SIZE = 36;
export const SELECTED_COLOR = base.colors.backgroundPrimaryProminent;

export const getStyles = StyleSheet.createThemeFactory((theme) => ({
  picker: { backgroundColor: theme.colors.backgroundNeutrals },
  color: { borderWidth: 1, borderColor: theme.colors.borderNeutrals },
}));
