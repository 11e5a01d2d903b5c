/*
 * Draws a notice that slides in, can count down, and slides out again. The owner keeps the state:
 * presses and the end of the countdown only call back, and the notice leaves once the owner passes
 * `visible` as false. The content stays mounted until the slide out ends and is then removed,
 * which also drops the countdown, so the next showing starts from a full line.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet as RNStyleSheet, View, type ImageStyle, type LayoutChangeEvent } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { NOTIFICATION_FONT_SIZE } from '@kit/tokens/layout';

/**
 * Used for the animation and for the timer that ends the phase, so the content is not removed
 * before the slide is over.
 */
export const TRANSITION_MS = 250;

/**
 * Goes round from `hidden` through `in`, `shown` and `out` back to `hidden`; a change of `visible`
 * halfway turns `in` into `out` or the reverse.
 */
type Phase = 'hidden' | 'in' | 'shown' | 'out';

/** Shows and hides its content with a slide from the right and a fade. */
export function AnimatedView({ visible, children }: { visible: boolean; children?: ReactNode }) {
  // Content that is visible from the start begins at `in`, so it slides in too.
  const [phase, setPhase] = useState<Phase>(visible ? 'in' : 'hidden');
  const [value] = useState(() => new Animated.Value(0));
  // Worked out during the draw, so the phase and `visible` change in the same commit and the
  // effect below sees them agree. Setting the phase only when it differs keeps the draw from
  // repeating forever.
  let next = phase;
  if (visible && (phase === 'hidden' || phase === 'out')) next = 'in';
  if (!visible && (phase === 'shown' || phase === 'in')) next = 'out';
  if (next !== phase) setPhase(next);

  useEffect(() => {
    if (phase === 'in' || phase === 'out') {
      // Starts from wherever the value stands, so a notice hidden halfway in turns back from there
      // without a jump.
      Animated.timing(value, {
        toValue: phase === 'in' ? 1 : 0,
        duration: TRANSITION_MS,
        useNativeDriver: false,
      }).start();
    }
    // The cleanup drops this timer when the direction changes. Hidden 100 ms into its entrance, a
    // notice loses the pending `shown` and gets a full 250 ms for `out`. In a settled phase the
    // timer sets the phase it already has, which changes nothing.
    const timer = setTimeout(() => setPhase(visible ? 'shown' : 'hidden'), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [phase, visible, value]);

  if (phase === 'hidden') return null;
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [64, 0] });
  return <Animated.View style={{ opacity: value, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/** The line along the snackbar's bottom that runs out with the time left; calls `onTimeout` at the end. */
export function AnimatedTimeout({ timeout, onTimeout }: { timeout: number; onTimeout(): void }) {
  const [value] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // Owners pass a new function on each draw. The ref lets the timer call the newest one without
  // listing it as a dependency, which would restart the countdown at every draw.
  const latest = useRef(onTimeout);
  useEffect(() => {
    latest.current = onTimeout;
  });
  const styles = StyleSheet.useThemedStyleSheet(themed);
  useEffect(() => {
    value.setValue(0);
    Animated.timing(value, { toValue: 1, duration: timeout, useNativeDriver: false }).start();
    // The end comes from this timer and not from the animation's completion; unmounting clears it,
    // so a removed line never calls back.
    const timer = setTimeout(() => latest.current(), timeout);
    return () => clearTimeout(timer);
  }, [timeout, value]);
  // Moves the line left by the share of time gone: 200 wide and half way through, it stands at
  // -100. Until the first layout the width is 0 and the line stays in place.
  const translateX = Animated.multiply(value, -width);
  return (
    <Animated.View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.line, { transform: [{ translateX }] }]}
    />
  );
}

/**
 * Parts appear only when given: an empty text or action text draws nothing, the close button needs
 * `onClose`, and the time line needs both a positive `timeout` and `onTimeout`.
 */
export interface SnackbarProps {
  visible: boolean;
  text?: string;
  actionText?: string;
  onPressAction?: () => void;
  onClose?: () => void;
  timeout?: number;
  onTimeout?: () => void;
  testID?: string;
}

/**
 * The bar's hidden overflow cuts off the time line as it slides out to the left. The line is
 * positioned absolutely, so it spans the bar without taking room from the text and buttons.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    paddingLeft: 12,
    minHeight: 44,
    backgroundColor: theme.colors.textNeutrals,
  },
  text: { color: theme.colors.textNeutralsInverted, flexShrink: 1, fontSize: NOTIFICATION_FONT_SIZE, marginRight: 8 },
  action: {
    color: theme.colors.textPrimaryInverted,
    fontSize: NOTIFICATION_FONT_SIZE,
    lineHeight: NOTIFICATION_FONT_SIZE * 1.167,
    fontWeight: '500',
  },
  separator: { width: 1, height: 20, backgroundColor: theme.colors.borderNeutrals, opacity: 0.5 },
  closeIcon: { tintColor: theme.colors.iconNeutralsInverted },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderTopRightRadius: 1,
    borderBottomRightRadius: 1,
    backgroundColor: theme.colors.backgroundPrimaryProminent,
  },
}));

/** A dark notice near the bottom of the board: a text, an action, a close button, a time line. */
export function Snackbar({
  visible,
  text,
  actionText,
  onPressAction,
  onClose,
  timeout = 0,
  onTimeout,
  testID,
}: SnackbarProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  // Used as the time line's key: a new text, action or timeout mounts a new line and so restarts
  // the countdown. An owner's redraw with the same three values leaves it running.
  const identity = `${text ?? ''}${actionText ?? ''}${timeout}`;
  return (
    <AnimatedView visible={visible}>
      <View style={styles.bar} testID={testID}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {actionText ? (
          <Button
            onPress={onPressAction}
            accessibilityLabel={translator.t('common.board.snackbar.actionButton.label')}
            accessibilityHint={actionText}
            style={ownStyles.action}
            testID={testID && `${testID}_action`}
          >
            <Text style={styles.action}>{actionText}</Text>
          </Button>
        ) : null}
        {onClose ? (
          <>
            <View style={styles.separator} />
            <IconButton
              icon={Wds['icon-cross']}
              size={32}
              iconStyle={styles.closeIcon as ImageStyle}
              onPress={onClose}
              accessibilityLabel={translator.t('common.board.snackbar.closeButton.label')}
              testID={testID && `${testID}_close`}
              style={ownStyles.close}
            />
          </>
        ) : null}
        {timeout > 0 && onTimeout ? <AnimatedTimeout key={identity} timeout={timeout} onTimeout={onTimeout} /> : null}
      </View>
    </AnimatedView>
  );
}

/**
 * These hold spacing only and depend on no theme colour, so they are plain styles outside the
 * themed sheet.
 */
const ownStyles = RNStyleSheet.create({
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  close: { marginHorizontal: 6 },
});
