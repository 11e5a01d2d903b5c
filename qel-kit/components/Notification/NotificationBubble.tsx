import type { ReactElement, ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { Button } from '../Button/Button';
import { Text } from '../Text/Text';
import ReactCalculator from '../ReactCalculator/ReactCalculator';
import { animationToPromise } from './animationToPromise';
import styles from './notificationBubbleStyles';

export interface INotificationBubbleProps {
  text: string;
  textComponent?: ReactElement;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  alignLeftMultiline?: boolean;
  children?: ReactNode;
}

interface State {
  text: string;
  content: ReactNode;
}

const FADE_MS = 100;
/** A plain text measured taller than this runs over more than one line. */
const ONE_LINE_HEIGHT = 26;

const plainText = (text: string, alignLeft = false) => (
  <Text style={[styles.text, alignLeft && styles.textAlignLeft]}>{text}</Text>
);

/** The small dark bubble of a toast: it fades in with its first text and out with an empty one. */
export class NotificationBubble extends Component<INotificationBubbleProps, State> {
  override state: State = { text: '', content: null };
  private readonly opacity = new Animated.Value(0);

  override componentDidMount(): void {
    super.componentDidMount();
    // A bubble mounted empty (the toast host at start) has nothing to fade out.
    if (this.props.text) this.refresh();
  }

  override componentDidUpdate(previous: INotificationBubbleProps): void {
    if (previous.text !== this.props.text) this.refresh();
  }

  private refresh() {
    const { text, textComponent, alignLeftMultiline } = this.props;
    if (!text) {
      animationToPromise(this.fade(0))
        .then(() => this.executeIfStillMounted(() => this.setState({ text: '', content: null })))
        .catch(() => {});
      return;
    }
    const content = textComponent ?? plainText(text);
    if (!alignLeftMultiline) {
      this.store(text, content);
      return;
    }
    ReactCalculator.measureElement(content as ReactElement<object>)
      .then(({ height }) => {
        const multiline = !textComponent && height > ONE_LINE_HEIGHT;
        this.executeIfStillMounted(() => this.store(text, multiline ? plainText(text, true) : content));
      })
      // A newer measurement took its place: keep showing what is shown.
      .catch(() => {});
  }

  private store(text: string, content: ReactNode) {
    this.setState({ text, content });
    this.fade(1).start();
  }

  private fade(toValue: number) {
    return Animated.timing(this.opacity, { toValue, duration: FADE_MS, useNativeDriver: true });
  }

  override render() {
    if (!this.state.text) return null;
    return (
      <Animated.View style={[styles.container, this.props.style, { opacity: this.opacity }]} pointerEvents="box-none">
        <Button testID="notification_bubble" style={styles.bubble} onPress={this.props.onPress}>
          {this.state.content}
          {this.props.children}
        </Button>
      </Animated.View>
    );
  }
}
