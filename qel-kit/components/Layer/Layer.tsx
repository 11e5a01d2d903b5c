import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type View,
  type ViewStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { numericEnum, type NumericEnumValue } from '../../vocabulary/numericEnum';
import { colors } from '../../tokens/primitive';
import { BASE_STYLES } from '../../styles/baseStyles';

/** The edge a layer slides out towards. */
export const LayerAnimDirection = numericEnum({ top: 0, bottom: 1, left: 2, right: 3 });
export type LayerAnimDirection = NumericEnumValue<typeof LayerAnimDirection>;

export interface ILayerProps extends Omit<ViewProps, 'style'> {
  /** The layer's z-order among its siblings. */
  index: number;
  isVisible?: boolean;
  /** Slide when showing and hiding instead of jumping. */
  animation?: boolean;
  direction?: LayerAnimDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const SLIDE_MS = 300;

/**
 * In a browser a layer's size is read from its element when it is to slide away: measuring it at
 * each layout would make the browser lay out the page again in a task of its own (a whole board
 * screen while it opens), for a size that only a hide reads.
 */
const SIZE_ON_HIDE = Platform.OS === 'web';

/** One slice of a stacked screen: it covers its parent and can slide out towards an edge. */
export class Layer extends Component<ILayerProps> {
  private readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  private width = 0;
  private height = 0;
  private readonly view = createRef<View>();

  override componentDidUpdate(previous: ILayerProps): void {
    const was = previous.isVisible ?? true;
    const now = this.props.isVisible ?? true;
    if (now && !was) this.show(this.props.animation ?? false);
    else if (!now && was) this.hide(this.props.animation ?? false, this.props.direction);
  }

  show(animated: boolean): void {
    this.moveTo({ x: 0, y: 0 }, animated);
  }

  hide(animated: boolean, direction?: LayerAnimDirection): void {
    const { width, height } = this.size();
    const targets: Record<LayerAnimDirection, { x: number; y: number }> = {
      [LayerAnimDirection.top]: { x: 0, y: -height },
      [LayerAnimDirection.bottom]: { x: 0, y: height },
      [LayerAnimDirection.left]: { x: -width, y: 0 },
      [LayerAnimDirection.right]: { x: width, y: 0 },
    };
    this.moveTo(direction === undefined ? { x: 0, y: 0 } : (targets[direction] ?? { x: 0, y: 0 }), animated);
  }

  private moveTo(toValue: { x: number; y: number }, animated: boolean) {
    if (animated) Animated.timing(this.offset, { toValue, duration: SLIDE_MS, useNativeDriver: true }).start();
    else this.offset.setValue(toValue);
  }

  /** The element's own size where there is one drawn (a browser's), else the last layout's. */
  private size(): { width: number; height: number } {
    const node: unknown = this.view.current;
    if (SIZE_ON_HIDE && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
      if (node.offsetWidth || node.offsetHeight) return { width: node.offsetWidth, height: node.offsetHeight };
    }
    return { width: this.width, height: this.height };
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
    this.height = event.nativeEvent.layout.height;
    this.props.onLayout?.(event);
  };

  override render() {
    const {
      index,
      isVisible: _visible,
      animation: _animation,
      direction: _direction,
      style,
      children,
      ...rest
    } = this.props;
    return (
      <Animated.View
        {...rest}
        ref={this.view}
        onLayout={SIZE_ON_HIDE && !this.props.onLayout ? undefined : this.onLayout}
        pointerEvents="box-none"
        style={[styles.layer, { zIndex: index, transform: this.offset.getTranslateTransform() }, style]}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...BASE_STYLES.absoluteFill, backgroundColor: colors.transparent },
});
