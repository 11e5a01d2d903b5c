import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, TouchableWithoutFeedback, View, type ActivityIndicatorProps } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { base } from '../../tokens/colors';
import { kitTranslator } from '@kit/kitDeps/translator';
import { animationToPromise } from '../Notification/animationToPromise';
import type { CatalogueEntry } from '../../catalogue/types';

export interface IActivityOverlayProps {
  visible: boolean;
  /** Fades unless exactly false. */
  animated?: boolean;
  /** Length of each fade in ms; 100 when absent or 0. */
  duration?: number;
  /** Wait before each fade starts, in ms. */
  delay?: number;
  /** An explicitly empty value gives the inverted neutral background. */
  backgroundColor?: string | null;
  /** Opacity when fully shown; the style service's overlay opacity when absent or 0. */
  opacity?: number;
  borderRadius?: number;
  noActivity?: boolean;
  activityColor?: string;
  activitySize?: ActivityIndicatorProps['size'];
  onPress?: () => void;
  children?: ReactNode;
}

interface State {
  visible: boolean;
  /** Fading out: drawn still, but a tap already reaches what lies below. */
  leaving: boolean;
}

const DEFAULT_FADE_MS = 100;

/** The overlay's theme-keyed styles; the theme does not change them. */
export const getStyles = StyleSheet.createThemeFactory(() => ({
  bg: { ...StyleSheet.Styles.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * A dimming overlay with a spinner; it catches every tap within its area while shown or fading in.
 * Its fade-out lets taps through: the screen below is already in use.
 */
class ActivityOverlayControl extends Component<IActivityOverlayProps & WithThemeContextProps, State> {
  static __examples__: CatalogueEntry;

  override state: State = { visible: this.props.visible, leaving: false };
  /** Shown without a fade, the overlay stands at full strength from its first frame. */
  private readonly value = new Animated.Value(this.props.visible && this.props.animated === false ? 1 : 0);

  private get fadeLength() {
    return this.props.duration || DEFAULT_FADE_MS;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The first frame already stands as asked (a hidden overlay draws nothing): only a fade-in is
    // left, and no second drawing holds the first frame back.
    if (this.props.visible && this.props.animated !== false) this.fade(1).start();
  }

  /**
   * Asked to show, the overlay is drawn in the same drawing that asks (a fade-out it interrupts
   * takes taps again): no second drawing follows from its commit, before that frame.
   */
  static getDerivedStateFromProps(props: IActivityOverlayProps, state: State): Partial<State> | null {
    return props.visible && (!state.visible || state.leaving) ? { visible: true, leaving: false } : null;
  }

  override componentDidUpdate(previous: IActivityOverlayProps & WithThemeContextProps): void {
    if (previous.visible === this.props.visible) return;
    if (!this.props.visible) this.hide();
    else if (this.props.animated === false) this.value.setValue(1);
    else this.fade(1).start();
  }

  private fade(toValue: number) {
    return Animated.timing(this.value, {
      toValue,
      duration: this.fadeLength,
      delay: this.props.delay ?? 0,
      useNativeDriver: true,
    });
  }

  private hide() {
    if (this.props.animated === false) {
      this.value.setValue(0);
      this.setState({ visible: false, leaving: false });
      return;
    }
    this.setState({ leaving: true });
    animationToPromise(this.fade(0))
      .then(() => this.executeIfStillMounted(() => this.setState({ visible: false, leaving: false })))
      // A show interrupted the fade: the overlay stays.
      .catch(() => {});
  }

  private readonly onPress = () => this.props.onPress?.();

  override render() {
    if (!this.state.visible) return null;
    const {
      backgroundColor,
      opacity,
      borderRadius = 0,
      noActivity,
      activityColor,
      activitySize,
      children,
    } = this.props;
    const background =
      backgroundColor === undefined
        ? StyleSheet.COLOR_BG_MAIN
        : backgroundColor || base.colors.backgroundNeutralsInverted;
    const styles = getStyles(this.props.theme);
    const shownOpacity = this.value.interpolate({
      inputRange: [0, 1],
      outputRange: [0, opacity || StyleSheet.OPACITY_OVERLAY],
    });
    return (
      <TouchableWithoutFeedback testID="activity_overlay" onPress={this.onPress}>
        <Animated.View
          pointerEvents={this.state.leaving ? 'none' : 'auto'}
          style={[styles.bg, { backgroundColor: background, borderRadius, opacity: shownOpacity }]}
        >
          {noActivity ? null : (
            <ActivityIndicator
              testID="activity_overlay_spinner"
              // A screen reader tells what the spinner stands for ("Loading...").
              accessibilityLabel={kitTranslator.t('common.board.onlineUsers.userRow.nameLabel.loadingFallback')}
              animating
              size={activitySize ?? 'large'}
              color={activityColor ?? StyleSheet.ACTIVITY_OVERLAY_COLOR}
            />
          )}
          {children}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }
}

ActivityOverlayControl.__examples__ = {
  title: 'ActivityOverlay',
  examples(register) {
    register('Default', () => (
      <View style={{ marginTop: 30, marginBottom: 30, height: 120 }}>
        <ActivityOverlayControl visible delay={300} theme={base} />
      </View>
    ));
  },
};

const ActivityOverlay = withTheme(ActivityOverlayControl);
export default ActivityOverlay;
