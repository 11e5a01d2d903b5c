/*
 * Turns React Native's layout callbacks into a promise of a size. The static call forwards to the
 * mounted host, which stores a deferred, puts the element into state and draws it. The layout or
 * content-size callback then goes through report, which clears both and resolves the deferred.
 * There is one slot for a request, so callers that need several sizes must await each before
 * asking for the next.
 */
import { cloneElement, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Component } from '@support/ui/Component';
import { createDeferred, type Deferred } from '@support/deferred';
import { MeasuringScrollView } from './MeasuringScrollView';
import { EMPTY_SIZE, NO_PENDING_WARNING, styles, type MeasuredSize } from './styles';

/**
 * The element has to pass onLayout on to a native view, or its plain measurement never reports.
 * cloneElement replaces an onLayout it already carries.
 */
type Measurable = ReactElement<{ onLayout?: (event: LayoutChangeEvent) => void }>;

interface State {
  element: Measurable | null;
  ignoreScreenBounds: boolean;
  isHorizontal: boolean;
  /**
   * Serves only as the React key. It is not reset after a report, so later requests get new keys.
   */
  request: number;
}

/**
 * Lays an element out off screen and reports its size. One mounted instance serves the whole
 * app through the static `measureElement`; a newer request rejects the pending one (no reason).
 */
export default class ReactCalculator extends Component<object, State> {
  static _instance: ReactCalculator | undefined;

  static measureElement(element: Measurable | null | undefined, ignoreScreenBounds = false, isHorizontal = false) {
    const host = ReactCalculator._instance;
    if (!host) throw new Error('You need to mount ReactCalculator component somewhere first!');
    return host.measureElement(element, ignoreScreenBounds, isHorizontal);
  }

  override state: State = { element: null, ignoreScreenBounds: false, isHorizontal: false, request: 0 };
  private pending: Deferred<MeasuredSize> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // With several hosts mounted, the one mounted last takes the calls.
    ReactCalculator._instance = this;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The check matters when a new host mounts before the old one goes: the old one must not wipe
    // its successor.
    if (ReactCalculator._instance === this) ReactCalculator._instance = undefined;
  }

  measureElement(element: Measurable | null | undefined, ignoreScreenBounds = false, isHorizontal = false) {
    // An empty request leaves a pending one untouched. The copy gives the caller an object of its
    // own, as EMPTY_SIZE is frozen.
    if (!element) return Promise.resolve({ ...EMPTY_SIZE });
    this.pending?.reject();
    const deferred = createDeferred<MeasuredSize>();
    this.pending = deferred;
    // The updater form counts correctly when two calls come before a redraw: 0 becomes 1, then 2.
    this.setState((state) => ({ element, ignoreScreenBounds, isHorizontal, request: state.request + 1 }));
    return deferred.promise;
  }

  private report(width: number, height: number) {
    const pending = this.pending;
    if (!pending) {
      console.warn(NO_PENDING_WARNING);
      return;
    }
    // Cleared before resolving, so a second report from the same element finds nothing pending and
    // only warns.
    this.pending = undefined;
    this.setState({ element: null, ignoreScreenBounds: false, isHorizontal: false });
    pending.resolve({ width, height });
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.report(width, height);
  };

  private readonly onContentSizeChange = (width: number, height: number) => this.report(width, height);

  override render() {
    const { element, ignoreScreenBounds, isHorizontal, request } = this.state;
    if (!element) return null;
    // Horizontal scrolling frees the width and vertical scrolling the height, so the size comes
    // from the content, not from the scroll view's own frame.
    if (ignoreScreenBounds) {
      return (
        <MeasuringScrollView
          key={request}
          horizontal={isHorizontal}
          style={styles.container}
          pointerEvents="none"
          onContentSizeChange={this.onContentSizeChange}
        >
          {element}
        </MeasuringScrollView>
      );
    }
    // A new key per request, so each element is laid out afresh and reports its own size.
    return (
      <View key={request} style={styles.container} pointerEvents="none">
        {cloneElement(element, { onLayout: this.onLayout })}
      </View>
    );
  }
}
