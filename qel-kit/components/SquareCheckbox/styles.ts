/*
 * Builds the checkbox styles from the theme, with `checked` meant to be laid over `box`.
 */
import { StyleSheet } from '@kit/styles/StyleSheet';
import { radii } from '../../tokens/primitive';

export const SIZE = 24;

/**
 * A width includes its border in React Native, so dropping the border leaves the box 24 wide.
 */
export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii[50],
    borderWidth: 1,
    borderColor: theme.colors.borderNeutrals,
  },
  checked: { borderWidth: 0, backgroundColor: theme.colors.backgroundPrimaryProminent },
}));
