/*
 * Draws a title above the caller's children and exports its theme-dependent styles. It keeps no
 * state: the error flag comes from the owner on every render, and the caller's style goes to the
 * outer block, not to the title.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { combineStyles } from '../../styles/combineStyles';
import { Text } from '../Text/Text';

export interface IFormFieldProps {
  title: string;
  children?: ReactNode;
  fieldHasError?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The error entry holds only a colour because it is added to the title entry, not swapped for it;
 * an omitted error flag adds nothing.
 */
export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  title: { fontSize: 16, lineHeight: 24, marginBottom: 8 },
  errorTitle: { color: theme.colors.backgroundDangerProminent },
}));

/** A titled block of a form; the title turns to the danger colour while the field has an error. */
export function FormField({ title, children, fieldHasError, style }: IFormFieldProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  return (
    <View style={style} {...getTestPropsForAutotests(AutotestIds.general.formField.container)}>
      <Text
        accessible
        accessibilityRole="text"
        style={combineStyles<TextStyle>(themed.title, fieldHasError === true && themed.errorTitle)}
        {...getTestPropsForAutotests(AutotestIds.general.formField.title)}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}
