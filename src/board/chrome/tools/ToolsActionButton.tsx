/*
 * Springs one animated value between 0 and 1 whenever `closed` changes, and that value drives both
 * the opacity and the scale of an icon button. The outer view spans the screen's width only to
 * push the button right; with `box-none` it lets touches beside the button through to what lies
 * behind. Touches stop as soon as `closed` turns true, while the button is still fading.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import type { IconSource } from '@kit/components/IconButton/IconImage';
import { BOARD_TOOLS_MARGIN, BOARD_TOOLS_MARGIN_BOTTOM } from '@kit/tokens/boardLayout';
import { Dimensions } from '@support/ui/Dimensions';

export interface ToolsActionButtonProps {
  closed: boolean;
  icon: IconSource;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  iconTint?: string;
  testID: string;
  accessibilityLabel?: string;
  /**
   * Just an explicit `false` drops the button role; left undefined, the role stays.
   */
  accessible?: boolean;
  size: number;
  children?: ReactNode;
}

/** The tools bar's round action button in the bottom-right corner; a closed one takes no touches. */
export function ToolsActionButton(props: ToolsActionButtonProps) {
  const { closed, icon, onPress, style, iconTint, testID, accessibilityLabel, accessible, size } = props;
  // Starts at the value for the first `closed`, so mounting shows no animation.
  const [shown] = useState(() => new Animated.Value(closed ? 0 : 1));
  useEffect(() => {
    Animated.spring(shown, { toValue: closed ? 0 : 1, useNativeDriver: false }).start();
  }, [closed, shown]);
  // Halfway through the spring the scale is 0.55 on Android and 0.5 elsewhere.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [Platform.OS === 'android' ? 0.1 : 0, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { bottom: BOARD_TOOLS_MARGIN_BOTTOM + Dimensions.safeZones.bottom }]}
    >
      <Animated.View pointerEvents={closed ? 'none' : 'auto'} style={{ opacity: shown, transform: [{ scale }] }}>
        <IconButton
          icon={icon}
          size={size}
          iconStyle={iconTint ? { tintColor: iconTint } : undefined}
          onPress={onPress}
          disabled={closed}
          noDisabledOpacity
          testID={testID}
          accessible={accessible}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={accessible === false ? undefined : 'button'}
          style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: BOARD_TOOLS_MARGIN,
  },
});
