/*
 * Measures text by drawing it inside a horizontal scroll view and reading the content size. The
 * static call needs a mounted host, which stores a deferred and puts text, style and a new key
 * into state; the content-size callback then empties the text and resolves. A newer request
 * rejects the one still pending, so sizes must be awaited one after another.
 */
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { createDeferred, type Deferred } from '@support/deferred';
import { MeasuringScrollView } from './MeasuringScrollView';
import { EMPTY_SIZE, NO_PENDING_WARNING, styles, type MeasuredSize } from './styles';

interface State {
  /**
   * Empty means that nothing is being measured, and render then draws nothing.
   */
  text: string;
  textStyle: StyleProp<TextStyle>;
  request: number;
}

/**
 * Measures a text in a given style, off screen, on one line unless the text breaks itself.
 * Nothing mounts it by default: a screen that measures text mounts one first.
 */
export default class ReactCalculatorText extends Component<object, State> {
  static _instance: ReactCalculatorText | undefined;

  static measureText(text: string, textStyle?: StyleProp<TextStyle>) {
    const host = ReactCalculatorText._instance;
    if (!host) throw new Error('You need to mount ReactCalculatorText component somewhere first!');
    return host.measureText(text, textStyle);
  }

  override state: State = { text: '', textStyle: undefined, request: 0 };
  private pending: Deferred<MeasuredSize> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    ReactCalculatorText._instance = this;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaves the reference alone if another host has taken it over since.
    if (ReactCalculatorText._instance === this) ReactCalculatorText._instance = undefined;
  }

  measureText(text: string, textStyle?: StyleProp<TextStyle>) {
    // An empty text would never be drawn and so never report; it is answered here without
    // disturbing a pending request.
    if (!text) return Promise.resolve({ ...EMPTY_SIZE });
    // Without this the older promise would never settle, since its deferred is about to be
    // replaced.
    this.pending?.reject();
    const deferred = createDeferred<MeasuredSize>();
    this.pending = deferred;
    this.setState((state) => ({ text, textStyle, request: state.request + 1 }));
    return deferred.promise;
  }

  private readonly onContentSizeChange = (width: number, height: number) => {
    const pending = this.pending;
    if (!pending) {
      console.warn(NO_PENDING_WARNING);
      return;
    }
    this.pending = undefined;
    // Style and request number stay: the style is replaced by the next request, and the number
    // must keep growing to give a new key.
    this.setState({ text: '' });
    pending.resolve({ width, height });
  };

  /**
   * The horizontal scroll view puts no limit on the width, so a long text is not wrapped at the
   * window's edge.
   */
  override render() {
    const { text, textStyle, request } = this.state;
    if (!text) return null;
    return (
      <View key={request} style={styles.container} pointerEvents="none">
        <View style={styles.startAligned}>
          <MeasuringScrollView horizontal onContentSizeChange={this.onContentSizeChange}>
            <Text style={textStyle}>{text}</Text>
          </MeasuringScrollView>
        </View>
      </View>
    );
  }
}
