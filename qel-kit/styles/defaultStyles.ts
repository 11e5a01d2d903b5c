/*
 * Registers single-purpose text records, so a control can stack typeface, weight, size and colour
 * separately. The colour is read from the light set when the module loads, so it does not follow a
 * theme switch.
 */
import { StyleSheet as RNStyleSheet } from 'react-native';
import { base } from '../tokens/colors';
import { FONT_FAMILIES } from '../tokens/fonts';
import { FONT_SIZE } from '../tokens/layout';

/**
 * Passed on so that the styles index can export the families together with these defaults.
 */
export { FONT_FAMILIES };

/** Where the kit's text controls start: typeface, weight, size and the light text colour. */
export const defaultStyles = RNStyleSheet.create({
  default: { fontFamily: FONT_FAMILIES.regular },
  defaultFontWeight: { fontWeight: '400' },
  defaultFontSize: { fontSize: FONT_SIZE },
  defaultColor: { color: base.colors.textNeutrals },
  light: { fontFamily: FONT_FAMILIES.light },
  regular: { fontFamily: FONT_FAMILIES.regular },
  medium: { fontFamily: FONT_FAMILIES.medium },
  semiBold: { fontFamily: FONT_FAMILIES.semiBold },
  bold: { fontFamily: FONT_FAMILIES.bold },
  heavy: { fontFamily: FONT_FAMILIES.heavy },
});
