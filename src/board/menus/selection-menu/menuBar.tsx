import type { ReactNode, RefObject } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LayerAnimDirection } from '@kit/components/Layer/Layer';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import type { LayerInfo } from '../host/types';
import { menuStyles } from '../kit/menuStyles';

export interface MenuBarParts {
  layerInfo: LayerInfo;
  /** The bar's width and the most it may take. */
  barWidth: number;
  barMax: number;
  /** The keyboard's bottom offset (the safe zone below the bar). */
  bottomOffset: number;
  /** The onboarding's slide of the row. */
  translateX: Animated.AnimatedInterpolation<number> | Animated.Value;
  scroll: RefObject<ScrollView | null>;
  fakeInput: RefObject<TextInput | null>;
  /** A sub-menu is open: a press beside it closes it. */
  subMenuOpen: boolean;
  closeSubMenu(): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number): void;
  widgetActions: ReactNode;
  row: ReactNode[];
  subMenu: ReactNode;
  overlay: ReactNode;
}

/**
 * The selection menu's layer: the widget actions beside the selection, the scrolling bar above the
 * keyboard with the open sub-menu and the overlay of the last items, and the hidden input that
 * brings up the keyboard.
 */
export function renderMenuBar(parts: MenuBarParts): ReactNode {
  const { barWidth, barMax } = parts;
  return (
    <BoardLayer
      name={BoardLayers.CONTEXT_MENU}
      info={parts.layerInfo}
      direction={LayerAnimDirection.bottom}
      pointerEvents="box-none"
    >
      {parts.subMenuOpen ? (
        <Pressable testID="selection_sub_menu_catch" style={menuStyles.subMenuOverlay} onPress={parts.closeSubMenu} />
      ) : null}
      {parts.widgetActions}
      <View style={[menuStyles.container]} pointerEvents="box-none">
        <ResizableByKeyboardView bottomOffset={parts.bottomOffset}>
          <View style={menuStyles.barRow} pointerEvents="box-none">
            <View
              testID="selection_menu"
              style={[menuStyles.menu, BASE_STYLES.shadowBottomV2, { width: barWidth, maxWidth: barMax }]}
            >
              <ScrollView
                ref={parts.scroll}
                horizontal
                showsHorizontalScrollIndicator={false}
                keyboardShouldPersistTaps="always"
                scrollEventThrottle={10}
                onScroll={parts.onScroll}
                onContentSizeChange={parts.onContentSizeChange}
              >
                <Animated.View
                  style={[
                    menuStyles.scrollContent,
                    { flexDirection: 'row', transform: [{ translateX: parts.translateX }] },
                  ]}
                >
                  {parts.row}
                </Animated.View>
              </ScrollView>
            </View>
            {parts.subMenu}
            {parts.overlay}
          </View>
        </ResizableByKeyboardView>
      </View>
      {/* Only there to bring up the keyboard: no control of its own for keyboards and screen readers. */}
      <TextInput
        ref={parts.fakeInput}
        style={menuStyles.fakeInput}
        underlineColorAndroid="transparent"
        aria-hidden
        tabIndex={-1}
        importantForAccessibility="no"
      />
    </BoardLayer>
  );
}
