import {
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from '@support/safeArea';
import { ValueModel } from '@support/valueModel';
import { BottomSheet, useBottomSheetScrollable } from '@kit/components/BottomSheet';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { useKeyboardHeight } from '@kit/services/keyboard/useKeyboardHeight';
import { base } from '@kit/tokens';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { useScreenFocusEffect } from '../../state/boardChrome/screenFocus';
import { RemoteDropdownHost } from '../hosts/RemoteDropdownHost';

/** What the caller of a sheet holds: it opens the sheet and closes it. */
export interface SheetHandle {
  present(): void;
  /** The sheet has one position, its content's height: 0 or more opens it there, -1 closes it. */
  snapToIndex(index: number): void;
  close(): void;
  dismiss(): void;
}

export const styles = StyleSheet.create({
  handleContainer: { height: 20, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 33, height: 4, borderRadius: 4, backgroundColor: base.colors.backgroundNeutralsSubtle },
  backgroundStyle: {
    backgroundColor: base.colors.backgroundNeutrals,
    width: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'visible',
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
  suspenseFallback: { padding: 36 },
  above: { ...StyleSheet.absoluteFill, zIndex: BoardLayers.MODALS },
});

const LANDSCAPE_MARGIN = 100;

/** How the sheet meets the soft keyboard: "interactive" rises with it; anything else stays put. */
export type SheetKeyboardBehavior = 'interactive' | 'extend' | 'fillParent';
/** What the sheet does when its field lets the keyboard go: "restore" goes back down; "none" stays up with the keyboard. */
export type SheetKeyboardBlurBehavior = 'none' | 'restore';

/**
 * How far the sheet rises above its rest: by the keyboard's height while it rises with the keyboard,
 * except that with "restore" it goes back down once no field of its own holds the focus.
 */
export function sheetKeyboardLift({
  keyboardBehavior,
  keyboardBlurBehavior,
  keyboardHeight,
  fieldFocused,
}: {
  keyboardBehavior?: SheetKeyboardBehavior;
  keyboardBlurBehavior?: SheetKeyboardBlurBehavior;
  keyboardHeight: number;
  fieldFocused: boolean;
}): number {
  if (keyboardBehavior !== 'interactive') return 0;
  if (keyboardBlurBehavior === 'restore' && !fieldFocused) return 0;
  return Math.max(0, keyboardHeight);
}

export interface BottomSheetWrapperProps {
  modalRef: Ref<SheetHandle>;
  children?: ReactNode;
  /** Null: no backdrop; absent: the default one. */
  backdrop?: null | 'default';
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  onDismiss?: () => void;
  keyboardBehavior?: SheetKeyboardBehavior;
  keyboardBlurBehavior?: SheetKeyboardBlurBehavior;
  /** The sheet's height follows its content; the only sizing this sheet has. */
  enableDynamicSizing?: boolean;
  onAccessibilityAction?: (event: unknown) => void;
  testID?: string;
  /** Further props of the sheet's own view (its accessibility among them), after the settings above. */
  [prop: string]: unknown;
}

interface BodyProps {
  style?: StyleProp<ViewStyle>;
  body: ValueModel<ReactNode>;
  frame: ValueModel<{
    style: StyleProp<ViewStyle>;
    handleStyle: StyleProp<ViewStyle>;
    indicator: StyleProp<ViewStyle>;
    testID?: string;
    keyboardBehavior?: SheetKeyboardBehavior;
    keyboardBlurBehavior?: SheetKeyboardBlurBehavior;
    onAccessibilityAction?: (event: unknown) => void;
    others: Record<string, unknown>;
  }>;
}

function SheetBody({ style, body, frame }: BodyProps) {
  const content = useSyncExternalStore(body.subscribe, body.getValue);
  const shape = useSyncExternalStore(frame.subscribe, frame.getValue);
  const keyboardHeight = useKeyboardHeight();
  const [fieldFocused, setFieldFocused] = useState(false);
  const lift = sheetKeyboardLift({
    keyboardBehavior: shape.keyboardBehavior,
    keyboardBlurBehavior: shape.keyboardBlurBehavior,
    keyboardHeight,
    fieldFocused,
  });
  return (
    <Animated.View
      style={[style, shape.style, lift ? { marginBottom: lift } : undefined]}
      testID={shape.testID}
      onFocus={() => setFieldFocused(true)}
      onBlur={() => setFieldFocused(false)}
      {...({ onAccessibilityAction: shape.onAccessibilityAction, ...shape.others } as object)}
    >
      <View style={[styles.handleContainer, shape.handleStyle]}>
        <View style={[styles.handle, shape.indicator]} />
      </View>
      <RemoteDropdownHost fill={false}>{content}</RemoteDropdownHost>
    </Animated.View>
  );
}

/**
 * The look of the board's native sheets over the kit's bottom sheet: opened and closed through
 * the caller's handle, sized by its content, never above the status area, closed by a pan down,
 * with side margins in landscape.
 */
export function BottomSheetWrapper(props: BottomSheetWrapperProps) {
  const {
    modalRef,
    children,
    backdrop,
    style,
    containerStyle,
    backgroundStyle,
    handleStyle,
    handleIndicatorStyle,
    onDismiss,
    keyboardBehavior,
    keyboardBlurBehavior,
    enableDynamicSizing: _dynamicSizing,
    onAccessibilityAction,
    testID,
    ...others
  } = props;
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [body] = useState(() => new ValueModel<ReactNode>(children));
  const landscape = window.width > window.height;
  // The further props that reach a sheet are plain values (labels, action lists): compared by value.
  const othersKey = JSON.stringify(others);
  const shape = useMemo(
    () => ({
      style: [
        styles.backgroundStyle,
        { marginHorizontal: landscape ? LANDSCAPE_MARGIN : 0, maxHeight: window.height - insets.top },
        style,
        containerStyle,
        backgroundStyle,
      ],
      handleStyle,
      indicator: handleIndicatorStyle,
      testID,
      keyboardBehavior,
      keyboardBlurBehavior,
      onAccessibilityAction,
      others: JSON.parse(othersKey) as Record<string, unknown>,
    }),
    [
      landscape,
      window.height,
      insets.top,
      style,
      containerStyle,
      backgroundStyle,
      handleStyle,
      handleIndicatorStyle,
      testID,
      keyboardBehavior,
      keyboardBlurBehavior,
      onAccessibilityAction,
      othersKey,
    ],
  );
  const [frame] = useState(() => new ValueModel(shape));
  useEffect(() => body.setValue(children), [body, children]);
  useEffect(() => frame.setValue(shape), [frame, shape]);
  useImperativeHandle(modalRef, () => {
    const present = () =>
      sheet.current?.showSheet({
        component: SheetBody,
        passProps: { body, frame },
        params: {
          onClose: () => onDismiss?.(),
          ...(backdrop === null ? { noBackdrop: true } : {}),
        },
      });
    const close = () => void sheet.current?.hideSheet();
    return {
      present,
      // A shown sheet keeps its place when asked again.
      snapToIndex: (index: number) => (index < 0 ? close() : present()),
      close,
      dismiss: close,
    };
  });
  // The board's sheets lie above every layer of the board's interface (its tools among them).
  return (
    <View style={styles.above} pointerEvents="box-none">
      <BottomSheet ref={sheet} />
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.suspenseFallback}>
      <ActivityOverlay visible delay={300} />
    </View>
  );
}

export interface BottomSheetModalProps {
  modalRef: Ref<SheetHandle>;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollable?: boolean;
  onDismiss?: () => void;
  testID?: string;
}

/** A scroll view that is its sheet's scrollable while its screen has the focus. */
function SheetScrollView({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const view = useRef<ScrollView>(null);
  const node = useCallback(() => view.current?.getScrollableNode(), []);
  const scrollable = useBottomSheetScrollable(node, { focusHook: useScreenFocusEffect });
  return (
    <ScrollView ref={view} contentContainerStyle={contentContainerStyle} {...scrollable}>
      {children}
    </ScrollView>
  );
}

/** A list that is its sheet's scrollable while its screen has the focus. */
export function SheetFlatList<T>(props: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  const { ref, onScroll, ...list } = props;
  const view = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => view.current!);
  const node = useCallback(() => view.current?.getScrollableNode(), []);
  const scrollable = useBottomSheetScrollable(node, {
    focusHook: useScreenFocusEffect,
    onScroll: onScroll ?? undefined,
  });
  return <FlatList ref={view} {...list} {...scrollable} />;
}

/** A sheet of content: scrollable or plain, padded above the bottom inset, with a loader while its content waits. */
export function BottomSheetModal({
  modalRef,
  children,
  contentContainerStyle,
  scrollable,
  onDismiss,
  testID,
}: BottomSheetModalProps) {
  const insets = useSafeAreaInsets();
  const padded = [{ paddingBottom: insets.bottom }, contentContainerStyle];
  const content = <Suspense fallback={<Loading />}>{children}</Suspense>;
  return (
    <BottomSheetWrapper modalRef={modalRef} onDismiss={onDismiss} testID={testID}>
      {scrollable ? (
        <SheetScrollView contentContainerStyle={padded}>{content}</SheetScrollView>
      ) : (
        <View style={padded}>{content}</View>
      )}
    </BottomSheetWrapper>
  );
}

/** A sheet holding one list. */
export function BottomSheetModalFlatList<T>({
  modalRef,
  contentContainerStyle,
  ...list
}: { modalRef: Ref<SheetHandle>; contentContainerStyle?: StyleProp<ViewStyle> } & FlatListProps<T>) {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetWrapper modalRef={modalRef}>
      <Suspense fallback={<Loading />}>
        <SheetFlatList {...list} contentContainerStyle={[{ paddingBottom: insets.bottom }, contentContainerStyle]} />
      </Suspense>
    </BottomSheetWrapper>
  );
}
