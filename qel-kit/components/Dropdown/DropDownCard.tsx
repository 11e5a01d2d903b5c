/*
 * Draws drop-down content in a themed card, with optional pieces before and after it. The disabled
 * level comes from `DropdownDisabledContext` and becomes one opacity shared by those pieces and
 * the content.
 */
import { memo, useContext, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { DropdownDisabledContext } from './dropdownHost';

export interface IDropDownCardProps {
  before?: ReactNode;
  after?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  shadowSpacerContainer: {
    maxWidth: '100%',
    maxHeight: '100%',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  contentContainer: {
    flexShrink: 1,
    flexDirection: 'column',
    backgroundColor: theme.colors.backgroundNeutrals,
    borderRadius: 24,
    ...StyleSheet.Styles.shadowBottomV2,
  },
}));

/** The rounded card drop-down content is drawn in; it dims while the host is disabled. */
export const DropDownCard = memo(function DropDownCard({
  before,
  after,
  style,
  contentContainerStyle,
  children,
}: IDropDownCardProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  const disabled = useContext(DropdownDisabledContext);
  // Level 0 gives opacity 1, level 0.5 gives 0.8 and level 1 gives 0.6. Interpolating keeps the
  // link to the animated value, so the dimming follows it without a new render of the card.
  const opacity = disabled.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  // The opacity sits on a view inside the card, not on the card itself: its background and shadow
  // stay solid, and what lies behind does not show through.
  return (
    <View style={[themed.shadowSpacerContainer, style]}>
      {before ? <Animated.View style={{ opacity }}>{before}</Animated.View> : null}
      <View style={[themed.contentContainer, contentContainerStyle]} testID="drop_down_card">
        <Animated.View style={{ opacity }} testID="drop_down_card_content">
          {children}
        </Animated.View>
      </View>
      {after ? <Animated.View style={{ opacity }}>{after}</Animated.View> : null}
    </View>
  );
});
