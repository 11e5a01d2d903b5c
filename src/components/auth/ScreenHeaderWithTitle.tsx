/*
 * Fills the shared screen header with a centred title and passes the remaining header props
 * through unchanged.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScreenHeader, type ScreenHeaderProps } from '@core/screen/ScreenHeader';
import { Text } from '@kit/components/Text/Text';
import { useTheme } from '@kit/styles/theme';

/**
 * `children` and `containerInCenter` are left out because this component sets both itself.
 */
export interface ScreenHeaderWithTitleProps extends Omit<ScreenHeaderProps, 'children' | 'containerInCenter'> {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
});

/** The header of the sign-in screens: the back button, and the title centred on the screen. */
export function ScreenHeaderWithTitle({ title, titleStyle, containerStyle, ...header }: ScreenHeaderWithTitleProps) {
  const theme = useTheme();
  // The caller's style comes last, so it can override the background and the alignment.
  const content: StyleProp<ViewStyle> = [
    styles.content,
    { backgroundColor: theme.colors.backgroundNeutrals },
    containerStyle,
  ];
  // An empty title draws no text element, so no empty heading is exposed to screen readers; the
  // rest of the header still shows.
  return (
    <ScreenHeader {...header} containerInCenter containerStyle={content}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
          {title}
        </Text>
      ) : null}
    </ScreenHeader>
  );
}
