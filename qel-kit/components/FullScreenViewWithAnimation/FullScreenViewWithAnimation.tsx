import type { ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { Platform } from '@kit/services/device/platformFacts';

export interface IFullScreenViewWithAnimationProps {
  show: boolean;
  /** Height of the content panel on iOS. */
  height?: number;
  onShow?: () => void;
  onHide?: () => void;
  /**
   * Drawn whole from its first frame, with no showing to play: what lies beneath never shows
   * through, as if it could still be touched, while the view blocks it. Hiding still animates.
   */
  arriveWhole?: boolean;
  children?: ReactNode;
}

type Props = IFullScreenViewWithAnimationProps & WithThemeContextProps;

const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
const iosCurve = Easing.bezier(0.215, 0.61, 0.355, 1);
/** The time-reversed form of the curve. */
const iosArrival = (t: number) => 1 - iosCurve(1 - t);

export const getStyles = StyleSheet.createThemeFactory((theme) => ({
  container: { ...StyleSheet.Styles.absoluteFill },
  overlay: { ...StyleSheet.Styles.absoluteFill, backgroundColor: StyleSheet.ACTIVITY_OVERLAY_COLOR },
  content: { ...StyleSheet.Styles.absoluteFill, backgroundColor: theme.colors.backgroundNeutrals },
}));

/** Dims the whole screen, then brings content in above it: sliding up on iOS, fading in elsewhere. */
class FullScreenViewWithAnimationControl extends Component<Props> {
  // Mounted shown and whole, it is drawn whole by its first render: nothing is set on the values
  // after it, which would draw the view a second time in the same frame.
  private readonly wholeAtMount = Boolean(this.props.show && this.props.arriveWhole);
  private readonly overlayShare = new Animated.Value(this.wholeAtMount ? 1 : 0);
  private readonly contentShare = new Animated.Value(this.wholeAtMount ? 1 : 0);
  private readonly ios = Platform.isIOs;

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.wholeAtMount) this.props.onShow?.();
    else if (this.props.show) this.show();
    else this.hide();
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.show === this.props.show) return;
    if (this.props.show) this.show();
    else this.hide();
  }

  private show() {
    if (this.props.arriveWhole) {
      this.overlayShare.setValue(1);
      this.contentShare.setValue(1);
      this.props.onShow?.();
      return;
    }
    Animated.parallel([
      Animated.timing(this.overlayShare, { toValue: 1, duration: 600, easing: easeOutQuad, useNativeDriver: true }),
      Animated.timing(this.contentShare, {
        toValue: 1,
        delay: 600,
        duration: this.ios ? 600 : 300,
        easing: this.ios ? iosArrival : easeOutQuad,
        useNativeDriver: true,
      }),
    ]).start(() => this.props.onShow?.());
  }

  private hide() {
    this.overlayShare.setValue(0);
    Animated.timing(this.contentShare, {
      toValue: 0,
      duration: this.ios ? 300 : 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(() => this.props.onHide?.());
  }

  override render() {
    const { height = 0, children, theme } = this.props;
    const styles = getStyles(theme);
    const overlayOpacity = this.overlayShare.interpolate({
      inputRange: [0, 1],
      outputRange: [0, StyleSheet.OPACITY_OVERLAY],
    });
    const contentStyle = this.ios
      ? {
          top: undefined,
          height,
          transform: [{ translateY: this.contentShare.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        }
      : { opacity: this.contentShare };
    return (
      <View style={styles.container} pointerEvents="box-none">
        <Animated.View style={[styles.overlay, { opacity: overlayOpacity }]} testID="full_screen_overlay" />
        <Animated.View style={[styles.content, contentStyle]} pointerEvents="box-none" testID="full_screen_content">
          {children}
        </Animated.View>
      </View>
    );
  }
}

export const FullScreenViewWithAnimation = withTheme(FullScreenViewWithAnimationControl);
