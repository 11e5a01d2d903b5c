/** The six faces of the kit's typeface, by the family name each is registered under. */
export const FONT_FAMILIES = {
  light: 'RoobertProLight',
  regular: 'RoobertProRegular',
  medium: 'RoobertProMedium',
  semiBold: 'RoobertProSemiBold',
  bold: 'RoobertProBold',
  heavy: 'RoobertProHeavy',
} as const;
