/*
 * Draws a message bubble that fades in and out as its visible prop changes. The prop starts a
 * fade, while a separate state flag decides whether anything is rendered, so the content stays
 * until a fade-out has finished. Both fades drive the same animated value, so starting one stops
 * the other, and the stopped one rejects its promise and skips its follow-up step.
 */
import type { ReactNode } from 'react';
import { Animated, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { Wds } from '../../icons/wds';
import { animationToPromise } from '../Notification/animationToPromise';
import { Button } from '../Button/Button';
import { IconButton } from '../IconButton/IconButton';
import { IconImage, type IconSource } from '../IconButton/IconImage';

export interface INotificationBubbleMessageProps {
  visible: boolean;
  children?: ReactNode;
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  onClosePress?: () => void;
  hideTriangle?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  triangleStyle?: StyleProp<ViewStyle>;
}

interface State {
  /**
   * Runs behind the visible prop: it is set before a fade-in and cleared after a finished
   * fade-out.
   */
  showContent: boolean;
}

const FADE_MS = 300;
const c = base.colors;

/**
 * The triangle is drawn with borders: the left and right ones of 8 use up the width of 16 and are
 * transparent, so only the top border shows, as a wedge pointing down. The bottom padding of 8 on
 * the outer box is the room it stands in.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: colors.transparent, paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  bubble: { borderRadius: 8, backgroundColor: c.backgroundNeutralsInverted, flexDirection: 'row' },
  message: { flex: 1 },
  triangleBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  triangle: {
    width: 16,
    height: 8,
    borderTopWidth: 8,
    borderTopColor: c.borderNeutrals,
    borderLeftWidth: 8,
    borderLeftColor: colors.transparent,
    borderRightWidth: 8,
    borderRightColor: colors.transparent,
    borderBottomWidth: 0,
  },
  closeButton: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  closeIcon: { width: 24, height: 24, opacity: 0.4, tintColor: c.iconNeutralsInverted },
});

/** A dark message bubble with an optional icon, a close cross and a pointer triangle. */
export class NotificationBubbleMessage extends Component<INotificationBubbleMessageProps, State> {
  override state: State = { showContent: false };
  private readonly opacity = new Animated.Value(0);

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.visible) this.show();
  }

  override componentDidUpdate(previous: INotificationBubbleMessageProps): void {
    // A render that changes other props must not restart a fade.
    if (previous.visible === this.props.visible) return;
    if (this.props.visible) this.show();
    else this.hide();
  }

  private fade(toValue: number) {
    return Animated.timing(this.opacity, { toValue, duration: FADE_MS, useNativeDriver: true });
  }

  private show() {
    // Needed along with the fade, since without it nothing is rendered that could fade in.
    this.setState({ showContent: true });
    animationToPromise(this.fade(1)).catch(() => {});
  }

  private hide() {
    // The fade starts from the current opacity, so hiding halfway through a fade-in runs from
    // about there down to 0.
    animationToPromise(this.fade(0))
      .then(() => this.executeIfStillMounted(() => this.setState({ showContent: false })))
      // a show interrupted the fade: the bubble stays
      .catch(() => {});
  }

  override render() {
    if (!this.state.showContent) return null;
    const { children, icon, iconStyle, onPress, onClosePress, hideTriangle, style, contentStyle, triangleStyle } =
      this.props;
    return (
      <Animated.View style={[styles.outer, style, { opacity: this.opacity }]} testID="bubble_message">
        <Button style={[styles.bubble, contentStyle]} onPress={onPress} testID="bubble_message_body">
          {icon ? <IconImage source={icon} style={iconStyle} /> : null}
          <View style={styles.message}>{children}</View>
          <IconButton
            size={32}
            icon={Wds['icon-cross']}
            style={styles.closeButton}
            iconStyle={styles.closeIcon}
            onPress={onClosePress}
            testID="bubble_message_close"
          />
        </Button>
        {hideTriangle ? null : (
          <View style={styles.triangleBox} pointerEvents="none">
            <View style={[styles.triangle, triangleStyle]} testID="bubble_message_triangle" />
          </View>
        )}
      </Animated.View>
    );
  }
}
