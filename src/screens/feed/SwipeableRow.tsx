/*
 * A row whose content slides left to show an action panel on its right: More, Go to and Read,
 * each present only for a given handler. The content follows the finger (friction 1); released
 * more than 40 points from where it started, the row opens or closes fully, else it springs back.
 * Made on the responder system, so it behaves alike on the web build and on devices.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { dragClicks } from '@platform/drag-clicks/dragClicks';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { useTheme } from '@kit/styles/theme';
import { SWIPE_BUTTON_WIDTH, SWIPE_FRICTION, SWIPE_OPEN_THRESHOLD } from './geometry';
import { panelButtons, panelWidth, settleOpen, type PanelButton, type SwipeHandlers } from './swipePanel';

export interface SwipeableRowProps extends SwipeHandlers {
  enabled: boolean;
  isRead?: boolean;
  /** The Go-to button's text; by default the table's own. */
  goToText?: string;
  children?: ReactNode;
  testID?: string;
}

export interface SwipeableRowHandle {
  close(): void;
}

/** Redraws on every change of the window's size, so the panel is rebuilt after a rotation. */
function useWindowChanges(): void {
  const [, setSize] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(window));
    return () => subscription.remove();
  }, []);
}

interface ButtonProps {
  button: PanelButton;
  progress: Animated.AnimatedInterpolation<number> | Animated.Value;
  width: number;
  text: string;
  onAfterPress: () => void;
  rowTestID?: string;
}

/** One button of the panel: it slides from beyond the panel's right edge to its own slot. */
export function SwipeableRowButton({ button, progress, width, text, onAfterPress, rowTestID }: ButtonProps) {
  const { colors } = useTheme();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, button.endPos] });
  return (
    <Animated.View
      style={[styles.button, { width, backgroundColor: colors[button.color], transform: [{ translateX }] }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={rowTestID ? `${rowTestID}_${button.id}` : undefined}
        style={[styles.buttonTouch, { width: SWIPE_BUTTON_WIDTH }]}
        onPress={() => {
          button.onPress();
          onAfterPress();
        }}
      >
        <View style={styles.third} />
        <View style={[styles.third, styles.centre]}>
          <IconImage source={Wds[button.icon]} style={[styles.icon, { tintColor: colors.iconNeutralsInverted }]} />
          <Text style={[styles.buttonText, { color: colors.textNeutralsInverted }]}>{text}</Text>
        </View>
        <View style={styles.third} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The web build's press is the browser's click, which follows a drag that ends on the control it
 * began on: a row that was dragged keeps that click from its content.
 */
function useClickSwallowedAfterDrag(node: { current: View | null }, row: { current: { dragged: boolean } }): void {
  useEffect(
    () =>
      dragClicks.swallowClickAfterDrag(
        node.current,
        () => {
          const { dragged } = row.current;
          row.current.dragged = false;
          return dragged;
        },
        () => {
          row.current.dragged = false;
        },
      ),
    [node, row],
  );
}

export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(props, ref) {
  const { enabled, isRead = false, goToText, children, testID } = props;
  useWindowChanges();
  const { translator } = useCommonTranslator();
  const buttons = panelButtons(props, isRead, goToText ?? translator.t('common.feed.swipeable.goToButton.text'));
  const width = panelWidth(buttons.length);
  const [offset] = useState(() => new Animated.Value(0));
  // What the responder reads: the row's values as last drawn.
  const rowRef = useRef({ open: false, start: 0, width, enabled, dragged: false });
  useEffect(() => {
    rowRef.current.width = width;
    rowRef.current.enabled = enabled && width > 0;
  });
  const [open, setOpen] = useState(false);
  const rowView = useRef<View>(null);
  useClickSwallowedAfterDrag(rowView, rowRef);
  // The panel is drawn only while the row moves or stays open: at rest nothing lies beyond the card.
  const [moving, setMoving] = useState(false);

  const settle = (toOpen: boolean) => {
    rowRef.current.open = toOpen;
    setOpen(toOpen);
    Animated.spring(offset, {
      toValue: toOpen ? -rowRef.current.width : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start(({ finished }) => {
      if (finished && !rowRef.current.open) setMoving(false);
    });
  };
  const close = () => settle(false);
  useImperativeHandle(ref, () => ({ close }));

  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the handlers read the row's values when a gesture comes, never while drawing
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          rowRef.current.enabled && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderGrant: () => {
          offset.stopAnimation();
          rowRef.current.dragged = true;
          setMoving(true);
          rowRef.current.start = rowRef.current.open ? -rowRef.current.width : 0;
        },
        onPanResponderMove: (_, gesture) => {
          const next = rowRef.current.start + gesture.dx * SWIPE_FRICTION;
          offset.setValue(Math.min(0, Math.max(-rowRef.current.width, next)));
        },
        onPanResponderRelease: (_, gesture) =>
          settle(settleOpen(rowRef.current.open, gesture.dx * SWIPE_FRICTION, SWIPE_OPEN_THRESHOLD)),
        onPanResponderTerminate: () => settle(rowRef.current.open),
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once: the responder reads the row's current values through `rowRef`
    [],
  );

  const progress = width > 0 ? offset.interpolate({ inputRange: [-width, 0], outputRange: [1, 0] }) : offset;
  const textOf = (button: PanelButton) =>
    button.textKey ? (translator.t(button.textKey) as string) : (button.text ?? '');

  return (
    <View style={styles.row} testID={testID} {...responder.panHandlers} ref={rowView}>
      {width > 0 && (moving || open) && (
        <View style={[styles.panel, { width }]} pointerEvents={open ? 'auto' : 'none'}>
          {buttons.map((button) => (
            <SwipeableRowButton
              key={button.id}
              button={button}
              progress={progress}
              width={width}
              text={textOf(button)}
              onAfterPress={close}
              rowTestID={testID}
            />
          ))}
        </View>
      )}
      <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexGrow: 1, overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row', overflow: 'hidden' },
  content: { flexGrow: 1 },
  button: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  buttonTouch: { height: '100%' },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  icon: { width: 24, height: 24, marginBottom: 8 },
  buttonText: { fontSize: 10, lineHeight: 12, letterSpacing: 1, textAlign: 'center' },
});
