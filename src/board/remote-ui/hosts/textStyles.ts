import { StyleSheet } from 'react-native';
import { FONT_FAMILIES } from '@kit/tokens/fonts';

type Face = keyof typeof FONT_FAMILIES;

/** The typeface's faces as text styles, one per face, by the face's name. */
export const TextStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(FONT_FAMILIES).map(([face, fontFamily]) => [face, { fontFamily }])) as Record<
    Face,
    { fontFamily: string }
  >,
);
