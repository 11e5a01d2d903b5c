import { createRef, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { TOOL_CLOSE_LINE } from '../../tokens/layout';
import { appStateEvents, type AppStateName } from '../../kitDeps/appState';
import ActivityOverlay from '../ActivityOverlay/ActivityOverlay';
import { ReadyToPlayMediaProxy } from '../FullScreenViewWithAnimation/ReadyToPlayMedia';
import { focusFirstIn, takeFocusReturn, type FocusReturn } from '../../services/focus/focusReturn';
import * as BackButton from './backButtonStack';
import {
  HIDDEN_TRAVEL,
  closesOnRelease,
  SLIDE_MS,
  dragPosition,
  sheetClaimsDrag,
  sheetSideMargin,
} from './sheetLayout';
import { SheetScrollablesContext, type SheetScrollable, type SheetScrollables } from './sheetScrollables';

export interface IBottomSheetParams {
  onClose?: () => void;
  closeIfInactive?: boolean;
  noGestures?: boolean;
  drawClosePanel?: boolean;
  isNarrowView?: boolean;
  /** The overlay's opacity when fully shown; 0 counts as not given. */
  opacity?: number;
  /** No overlay at all: a touch beside the sheet reaches what lies under it, and the sheet stays. */
  noBackdrop?: boolean;
  backgroundColor?: string;
}

/** What the sheet gives the shown component besides its own properties. */
export interface IBottomSheetContentProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface IBottomSheetOptions<P extends object = Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sheet holds one component at a time, of whatever props its caller passes beside it; a component type of other props is not assignable to it
  component: ComponentType<any>;
  passProps?: P;
  params?: IBottomSheetParams;
  /** Read by the app's sheet service for its analytics; the sheet ignores it. */
  statParams?: unknown;
}

export interface IBottomSheetProps {
  containsMedia?: boolean;
}

interface State {
  translateY: number;
  component: IBottomSheetOptions['component'] | undefined;
  passProps: Record<string, unknown> | undefined;
  params: IBottomSheetParams | undefined;
  readyToPlayMedia: boolean;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.Styles.absoluteFill },
  closePanel: { height: 16, alignItems: 'center', justifyContent: 'center' },
  closeBar: {
    width: 24,
    height: TOOL_CLOSE_LINE,
    borderRadius: 2,
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
});

function WidthWrapper({ isNarrowView, children }: { isNarrowView?: boolean; children: ReactNode }) {
  const window = useWindowDimensions();
  const margin = sheetSideMargin(isNarrowView, window, Dimensions.safeZones);
  if (!margin) return <>{children}</>;
  return (
    <View
      style={[styles.fill, { marginLeft: margin, marginRight: margin }]}
      pointerEvents="box-none"
      testID="bottom_sheet_width"
    >
      {children}
    </View>
  );
}

/** Sheets that slide up over a dimming overlay; closed by a drag, an overlay tap or the back button. */
export class BottomSheet extends Component<IBottomSheetProps, State> {
  override state: State = {
    translateY: HIDDEN_TRAVEL,
    component: undefined,
    passProps: undefined,
    params: undefined,
    readyToPlayMedia: false,
  };

  private readonly position = new Animated.Value(0);
  private visible = false;
  /** The height the drawn root was last laid out at; undefined while no root is drawn. */
  private rootHeight: number | undefined;
  /** A sheet has been asked for and has not slid in yet. */
  private asked = false;
  private readonly root = createRef<View>();
  private focusReturn: FocusReturn | undefined;
  private lastDy = 0;
  private appStateSubscription: { remove(): void } | undefined;
  private readonly scrollables = new Set<SheetScrollable>();
  private readonly scrollableRegistry: SheetScrollables = {
    register: (scrollable) => {
      this.scrollables.add(scrollable);
      return () => void this.scrollables.delete(scrollable);
    },
  };
  /** The scroll offset of the registered scrollable the touch began in; undefined outside them. */
  private dragStartOffset: number | undefined;
  private readonly panResponder: PanResponderInstance = PanResponder.create({
    // Never claims a touch as it starts: it only notes whether the touch began inside a list.
    onStartShouldSetPanResponderCapture: (event) => {
      this.dragStartOffset = this.offsetUnder(event.target ?? event.nativeEvent.target);
      return false;
    },
    onMoveShouldSetPanResponder: (_event, gesture) => sheetClaimsDrag(gesture.dy, this.dragStartOffset),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => sheetClaimsDrag(gesture.dy, this.dragStartOffset),
    onPanResponderMove: (_event, gesture) => {
      this.lastDy = Math.max(0, gesture.dy);
      this.position.setValue(dragPosition(this.state.translateY, gesture.dy));
    },
    onPanResponderTerminationRequest: () => true,
    onPanResponderRelease: () => this.endDrag(),
    onPanResponderTerminate: () => this.endDrag(),
  });

  override componentDidMount(): void {
    super.componentDidMount();
    this.appStateSubscription = appStateEvents.addChangeEventListener(this.onAppStateChange);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.appStateSubscription?.remove();
    BackButton.remove(this.onBackPress);
  }

  override componentDidUpdate(): void {
    if (!this.state.component) this.rootHeight = undefined;
    // A sheet asked for in the same render as the close of the one before keeps the drawn root,
    // whose box is unchanged and so gets no new layout: it slides in from the layout it has.
    else if (this.asked && !this.visible && this.rootHeight !== undefined) this.slideIn(this.rootHeight);
  }

  /** Shows a component in the sheet; a shown sheet swaps its content without sliding again. */
  showSheet(options: IBottomSheetOptions<object>): void {
    BackButton.add(this.onBackPress);
    this.focusReturn ??= takeFocusReturn();
    if (!this.visible) this.asked = true;
    this.setState({
      component: options.component,
      passProps: options.passProps as Record<string, unknown> | undefined,
      params: options.params,
    });
  }

  /** Resolves once the sheet is gone; at once when it is not visible. */
  hideSheet(silent = false): Promise<void> {
    if (!this.visible) return Promise.resolve();
    BackButton.remove(this.onBackPress);
    return new Promise((resolve) => {
      this.slide(0, () => {
        if (!silent) this.state.params?.onClose?.();
        this.visible = false;
        this.focusReturn?.(this.root.current);
        this.focusReturn = undefined;
        this.executeIfStillMounted(() =>
          this.setState({ component: undefined, params: undefined, passProps: undefined, translateY: HIDDEN_TRAVEL }),
        );
        resolve();
      });
    });
  }

  private readonly onBackPress = (): boolean => {
    if (!this.visible) return false;
    void this.hideSheet();
    return true;
  };

  private readonly onAppStateChange = (state: AppStateName) => {
    if (state !== 'active' && this.state.params?.closeIfInactive) void this.hideSheet();
  };

  private readonly onOverlayPress = () => void this.hideSheet();

  /** The furthest offset among the registered scrollables that hold the target; undefined when none does. */
  private offsetUnder(target: unknown): number | undefined {
    let offset: number | undefined;
    for (const scrollable of this.scrollables)
      if (scrollable.holds(target)) offset = Math.max(offset ?? 0, scrollable.offset());
    return offset;
  }

  private endDrag() {
    if (closesOnRelease(this.lastDy)) void this.hideSheet();
    else this.slide(1);
    this.lastDy = 0;
  }

  private slide(toValue: 0 | 1, onHidden?: () => void) {
    Animated.timing(this.position, { toValue, duration: SLIDE_MS, useNativeDriver: true }).start(() => {
      onHidden?.();
      if (this.props.containsMedia)
        this.executeIfStillMounted(() => this.setState({ readyToPlayMedia: toValue === 1 }));
    });
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    this.rootHeight = height;
    if (!this.visible && this.state.component) this.slideIn(height);
    else if (height !== this.state.translateY) this.setState({ translateY: height });
  };

  /** Slides the asked-for sheet in from below the root's height, and moves focus into it. */
  private slideIn(height: number) {
    if (height !== this.state.translateY) this.setState({ translateY: height });
    this.asked = false;
    this.visible = true;
    this.slide(1);
    focusFirstIn(this.root.current);
  }

  private renderContent() {
    const { component: Shown, passProps, params, translateY } = this.state;
    if (!Shown) return null;
    const style = [
      { position: 'absolute', left: 0, right: 0, bottom: 0 } as const,
      {
        transform: [{ translateY: Animated.multiply(translateY, Animated.subtract(1, this.position)) }],
      },
      passProps?.style as StyleProp<ViewStyle>,
    ];
    const handle = params?.drawClosePanel ? (
      <View style={styles.closePanel} testID="bottom_sheet_handle" {...this.panResponder.panHandlers}>
        <View style={styles.closeBar} />
      </View>
    ) : undefined;
    return (
      <SheetScrollablesContext.Provider value={this.scrollableRegistry}>
        <Suspense fallback={<ActivityOverlay visible delay={300} />}>
          <Shown {...passProps} style={style}>
            {handle}
          </Shown>
        </Suspense>
      </SheetScrollablesContext.Provider>
    );
  }

  override render() {
    const { component, params } = this.state;
    if (!component) return null;
    const opacity = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [0, params?.opacity || StyleSheet.OPACITY_OVERLAY],
    });
    const content = this.props.containsMedia ? (
      <ReadyToPlayMediaProxy readyToPlayMedia={this.state.readyToPlayMedia}>
        {this.renderContent()}
      </ReadyToPlayMediaProxy>
    ) : (
      this.renderContent()
    );
    return (
      <View
        ref={this.root}
        style={styles.fill}
        onLayout={this.onLayout}
        testID="bottom_sheet"
        pointerEvents={params?.noBackdrop ? 'box-none' : 'auto'}
        {...(params?.noGestures ? {} : this.panResponder.panHandlers)}
      >
        {/* The overlay closes the sheet on a tap; keyboards close it with Escape, so it takes no focus. */}
        {params?.noBackdrop ? null : (
          <TouchableWithoutFeedback onPress={this.onOverlayPress} testID="bottom_sheet_overlay" focusable={false}>
            <Animated.View
              style={[
                styles.fill,
                { backgroundColor: params?.backgroundColor ?? StyleSheet.ACTIVITY_OVERLAY_COLOR, opacity },
              ]}
            />
          </TouchableWithoutFeedback>
        )}
        <WidthWrapper isNarrowView={params?.isNarrowView}>{content}</WidthWrapper>
      </View>
    );
  }
}
