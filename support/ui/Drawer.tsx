import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  InteractionManager,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { panMovesDrawer, panRatio, settlesOpen, type DrawerMasks } from './drawerGestures';

/** What a drawer's tween handler gives for an open ratio: styles over the drawer and over the main view. */
export interface DrawerTweenStyles {
  drawer?: ViewStyle;
  mainOverlay?: ViewStyle;
}

export interface DrawerProps extends Partial<DrawerMasks> {
  /** The drawer lies over the main view. */
  type?: 'overlay';
  open: boolean;
  content: ReactNode;
  children: ReactNode;
  /** The width of the main view that stays uncovered while the drawer is open. */
  openDrawerOffset: number;
  tweenDuration?: number;
  /** A tap on the main view closes the open drawer. */
  tapToClose?: boolean;
  /** Moves wait until the interactions under way (a screen's transition) have ended. */
  useInteractionManager?: boolean;
  /** The styles of an open ratio, from 0 (closed) to 1 (open). */
  tweenHandler?: (ratio: number) => DrawerTweenStyles;
  /** The user opened or closed the drawer (a pan, a tap on the main view). */
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}

/**
 * A side drawer over the main view: it follows `open`, slides in `tweenDuration`, opens by a pan
 * from the left edge and closes by a pan back or, with `tapToClose`, a tap on the main view.
 */
export function Drawer({
  open,
  content,
  children,
  openDrawerOffset,
  tweenDuration = 250,
  panOpenMask = 30,
  panCloseMask = 100,
  tapToClose = false,
  useInteractionManager = false,
  tweenHandler,
  onOpen,
  onClose,
  testID,
}: DrawerProps) {
  const window = useWindowDimensions();
  const width = Math.max(0, window.width - openDrawerOffset);
  const [ratio] = useState(() => new Animated.Value(open ? 1 : 0));
  const [tween, setTween] = useState<DrawerTweenStyles>(() => tweenHandler?.(open ? 1 : 0) ?? {});
  const latest = useRef({ open, width, onOpen, onClose, tweenHandler, masks: { panOpenMask, panCloseMask } });
  useLayoutEffect(() => {
    latest.current = { open, width, onOpen, onClose, tweenHandler, masks: { panOpenMask, panCloseMask } };
  });

  useEffect(() => {
    const id = ratio.addListener(({ value }) => {
      const handler = latest.current.tweenHandler;
      if (handler) setTween(handler(value));
    });
    return () => ratio.removeListener(id);
  }, [ratio]);

  const settle = useMemo(
    () => (toOpen: boolean) => {
      const run = () =>
        Animated.timing(ratio, { toValue: toOpen ? 1 : 0, duration: tweenDuration, useNativeDriver: false }).start();
      if (useInteractionManager) void InteractionManager.runAfterInteractions(run);
      else run();
    },
    [ratio, tweenDuration, useInteractionManager],
  );

  useEffect(() => settle(open), [open, settle]);

  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs when a pan happens, never while the drawer draws
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
        Math.abs(gesture.dx) > 4 &&
        panMovesDrawer(gesture.x0, latest.current.open, latest.current.width, latest.current.masks),
      onPanResponderMove: (_event, gesture) =>
        ratio.setValue(panRatio(latest.current.open, gesture.dx, latest.current.width)),
      onPanResponderRelease: (_event, gesture) => {
        const { open: wasOpen, width: drawerWidth } = latest.current;
        const toOpen = settlesOpen(panRatio(wasOpen, gesture.dx, drawerWidth), gesture.vx);
        settleRef.current(toOpen);
        if (toOpen !== wasOpen) (toOpen ? latest.current.onOpen : latest.current.onClose)?.();
      },
      onPanResponderTerminate: () => settleRef.current(latest.current.open),
    }),
  );

  return (
    <View style={styles.fill} {...pan.panHandlers} testID={testID}>
      {children}
      <Animated.View
        pointerEvents={open && tapToClose ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, tween.mainOverlay]}
      >
        {tapToClose ? (
          <Pressable style={styles.fill} onPress={() => onClose?.()} testID={testID && `${testID}_overlay`} />
        ) : null}
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        testID={testID && `${testID}_panel`}
        style={[
          styles.drawer,
          tween.drawer,
          { width, transform: [{ translateX: ratio.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
