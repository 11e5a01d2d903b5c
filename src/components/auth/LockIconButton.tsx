/*
 * Draws the lock button and, while the parent says so, a tooltip bubble with an arrow above it. It
 * holds no visibility of its own: a press only calls back, and the parent decides when to show and
 * hide. The bubble's width follows the window's width, which a small hook keeps current, and is
 * worked out differently for phones and tablets.
 */
import { useEffect, useState } from 'react';
import { Image, View, type ViewStyle } from 'react-native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import Images from '@kit/images';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { ICON_WIDTH } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Dimensions } from '@support/ui/Dimensions';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { useTheme } from '@kit/styles/theme';
import { MAX_FORM_WIDTH } from './formOperations';

export interface LockIconButtonProps {
  /**
   * Called with true on every press of the lock; hiding is left to the parent.
   */
  onPress: (show: boolean) => void;
  isTooltipVisible: boolean;
  isTablet: boolean;
  tooltipText: string;
}

/** The width of the policy tooltip's bubble for a window width. */
export function getTooltipWidth(windowWidth: number, isTablet: boolean): number {
  // On a tablet the bubble gets nine tenths of the width the form leaves free plus half an icon,
  // and never more than 490.
  if (isTablet) return Math.min((windowWidth - Math.min(windowWidth, MAX_FORM_WIDTH) + ICON_WIDTH / 2) * 0.9, 490);
  // On a phone it takes 80% of the window up to 300: a window of 360 gives 288, and from 375 on it
  // stays at 300.
  return Math.min(windowWidth * 0.8, 300);
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(Dimensions.window.width);
  useEffect(() => {
    // The same function is added and removed, so the cleanup takes off exactly this component's
    // listener.
    const update = () => setWidth(Dimensions.window.width);
    Dimensions.addChangeListener(update);
    return () => Dimensions.removeChangeListener(update);
  }, []);
  return width;
}

/**
 * The block is positioned absolutely, so showing it does not shift the lock or the field's row. On
 * a phone it is pinned to the right edge and grows leftwards, with the arrow set 14 in from that
 * edge; on a tablet the bubble and arrow are centred on each other.
 */
const styles = StyleSheet.create({
  tooltipBlock: { position: 'absolute', bottom: 45 },
  phoneBlock: { right: 0, alignItems: 'flex-end' },
  tabletBlock: { alignItems: 'center' },
  bubble: { borderRadius: 4, padding: 10 },
  text: { fontSize: 14, lineHeight: 20 },
  phoneArrow: { marginRight: 14 },
});

/** The lock of a field that the company policy fills in, with its tooltip above it. */
export function LockIconButton({ onPress, isTooltipVisible, isTablet, tooltipText }: LockIconButtonProps) {
  const theme = useTheme();
  const windowWidth = useWindowWidth();
  return (
    <View>
      {isTooltipVisible ? (
        <View
          style={[styles.tooltipBlock, isTablet ? styles.tabletBlock : styles.phoneBlock] as ViewStyle[]}
          {...getTestPropsForAutotests(AutotestIds.general.authInput.tooltip)}
        >
          <View
            style={[
              styles.bubble,
              {
                width: getTooltipWidth(windowWidth, isTablet),
                backgroundColor: theme.colors.backgroundNeutralsInverted,
              },
            ]}
          >
            <Text style={[styles.text, { color: theme.colors.textNeutralsInverted }]}>{tooltipText}</Text>
          </View>
          <Image source={Images.tooltip} style={isTablet ? undefined : styles.phoneArrow} />
        </View>
      ) : null}
      <IconButton
        icon={Wds['icon-lock-closed']}
        accessible={false}
        onPress={() => onPress(true)}
        {...getTestPropsForAutotests(AutotestIds.general.authInput.lockIcon)}
      />
    </View>
  );
}
