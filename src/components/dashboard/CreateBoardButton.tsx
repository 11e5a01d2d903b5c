import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { base } from '@kit/tokens/colors';
import { DEFAULT_ICON_SIZE } from '@kit/tokens/layout';
import { useCommonTranslator } from '@i18n/bindings';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { DashboardGlyphs } from './dashboardGlyphs';

export const CREATE_BUTTON_ANIMATION_MS = 300;

/** The header's compact create-board button, shown once the list's own create item scrolled half away. */
export function CreateBoardButton() {
  const { translator } = useCommonTranslator();
  const [accountId, canShow] = useDidizuziValues(
    'dashboard.currentAccountWhereICanCreateBoard.id',
    'ui.dashboard.canShowCreateBoardTopButton',
  );
  const shown = !!accountId && canShow === true;
  const [visibility] = useState(() => new Animated.Value(shown ? 1 : 0));
  // The button starts as it should be: only a change animates (an animation to where it already
  // stands would redraw it on every frame for nothing).
  const target = useRef(shown);

  useEffect(() => {
    if (target.current === shown) return;
    target.current = shown;
    Animated.timing(visibility, {
      toValue: shown ? 1 : 0,
      duration: CREATE_BUTTON_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [shown, visibility]);

  const style = useMemo(
    () => ({
      width: visibility.interpolate({ inputRange: [0, 1], outputRange: [0, DEFAULT_ICON_SIZE] }),
      opacity: visibility.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
      transform: [{ scale: visibility.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] }) }],
    }),
    [visibility],
  );
  return (
    <Animated.View style={style} pointerEvents={shown ? 'auto' : 'none'}>
      <Button
        accessible
        accessibilityRole="button"
        accessibilityLabel={translator.t('common.dashboard.newBoardButton.label') as string}
        onPress={() => void runSignal('ui.dashboard.createBoardInCurrentSpace')}
        testID="dashboard_create_board_button"
      >
        <IconImage source={DashboardGlyphs.plus} style={styles.icon} />
      </Button>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE, tintColor: base.colors.iconNeutrals },
});
