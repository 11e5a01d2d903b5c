/*
 * Shows children that come and go, keeping the old content on screen while the next is measured.
 * An update picks its path from the flags: none swaps the content at once, height runs fades
 * around a resize, and position slides the panel in or out. Both animated paths get their size
 * through measureNext, which keeps at most one open measurement per panel and takes turns with
 * other panels for the shared host. Changed children appear only when a path puts them into the
 * state.
 */
import { Children, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { createDeferred, type Deferred } from '@support/deferred';
import { numericEnum } from '../../vocabulary/numericEnum';
import { kitLogger, Severity } from '../../kitDeps/logger';
import { animationToPromise } from '../Notification/animationToPromise';
import ReactCalculator from '../ReactCalculator/ReactCalculator';
import type { MeasuredSize } from '../ReactCalculator/styles';

/** What a panel animates; bit flags, combined with bitwise or. */
const AnimationType = numericEnum({ Height: 1, Position: 2, ContentOpacity: 4 });

/** The reason with which a panel rejects its own superseded measurement. */
export const CANCEL = 'CANCEL';

export interface INotificationPanelProps {
  animationType?: number;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentWrapperStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Called after every slide that finishes, with its target: 1 in place, 0 above. */
  onPositionUpdated?: (position: 0 | 1) => void;
}

interface State {
  visible: boolean;
  content: ReactNode;
  heightAnimationFinished: boolean;
}

const FADE_MS = 100;
const HEIGHT_MS = 400;
const SLIDE_MS = 300;
const EASING = Easing.bezier(0.165, 0.84, 0.44, 1);

/**
 * Null and undefined children count as 0 and mean an empty panel.
 */
const hasContent = (children: ReactNode) => Children.count(children) > 0;

/**
 * The measuring host serves one request at a time and drops the older one, so two panels that
 * change in the same moment (a reminder and a banner on one screen) take turns: a panel's
 * measurement waits while another panel's is with the host, and goes once that one is answered
 * or cancelled. Other callers of the host still take its place as before.
 */
const panelTurns = {
  serving: undefined as Deferred<MeasuredSize> | undefined,
  waiting: [] as Array<{ measurement: Deferred<MeasuredSize>; start: () => void }>,

  take(measurement: Deferred<MeasuredSize>, start: () => void): void {
    if (this.serving) {
      this.waiting.push({ measurement, start });
      return;
    }
    // Set before start, because a measurement that fails at once calls end from inside start and
    // must be found as the one being served.
    this.serving = measurement;
    start();
  },

  /** The measurement is answered or cancelled: it leaves the line, and the next one in line goes. */
  end(measurement: Deferred<MeasuredSize>): void {
    if (this.serving !== measurement) {
      this.waiting = this.waiting.filter((turn) => turn.measurement !== measurement);
      return;
    }
    // Cleared before take, which would otherwise put the next one back in the line. With A served
    // and B, C waiting, ending A starts B and leaves C waiting.
    this.serving = undefined;
    const next = this.waiting.shift();
    if (next) this.take(next.measurement, next.start);
  },
};

/**
 * A container for banners inside a screen's layout: when its content changes it measures the
 * next content off screen and animates its height, position and content opacity towards it.
 */
export default class NotificationPanel extends Component<INotificationPanelProps, State> {
  static readonly AnimationType = AnimationType;

  /**
   * Read once, at construction, and declared ahead of the animated values because their initial
   * values depend on it.
   */
  private readonly flags = this.props.animationType ?? 0;
  private height = 0;
  private readonly heightAnimation = new Animated.Value(0);
  private readonly positionAnimation = new Animated.Value(this.has(AnimationType.Position) ? 0 : 1);
  private readonly contentOpacityAnimation = new Animated.Value(this.has(AnimationType.ContentOpacity) ? 0 : 1);
  private measurePromise: Deferred<MeasuredSize> | undefined;

  override state: State = { visible: false, content: null, heightAnimationFinished: false };

  private has(flag: number) {
    return (this.flags & flag) === flag;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.update();
  }

  override componentDidUpdate(previous: INotificationPanelProps): void {
    // Compared by identity, so children built anew in a parent's render run a full update. The
    // style counts too, since the content is measured inside it.
    if (previous.children !== this.props.children || previous.style !== this.props.style) this.update();
  }

  private update() {
    const { children } = this.props;
    if (!this.flags) {
      this.setState({ content: children, visible: hasContent(children) });
      return;
    }
    // Emptied children do not turn the panel off here; putContent does that once the animation is
    // over.
    if (hasContent(children)) this.setState({ visible: true });
    if (this.flags & AnimationType.Height) this.heightUpdate(children);
    else if (this.flags & AnimationType.Position) this.positionUpdate(children);
  }

  private measureNext(children: ReactNode): Promise<MeasuredSize> {
    const previous = this.measurePromise;
    this.measurePromise = undefined;
    if (previous) {
      // Ends the older request's chain, so its content is not put in.
      previous.reject(CANCEL);
      panelTurns.end(previous);
    }
    if (!hasContent(children)) return Promise.resolve({ width: 0, height: 0 });
    const deferred = createDeferred<MeasuredSize>();
    this.measurePromise = deferred;
    const settle = (step: () => void) => {
      // A late answer to a superseded request stops here; its turn was already given up when it
      // was cancelled.
      if (this.measurePromise !== deferred) return;
      this.measurePromise = undefined;
      step();
      panelTurns.end(deferred);
    };
    const style = this.props.style;
    panelTurns.take(deferred, () => {
      // An error thrown by the call itself must end the turn too, or the other panels would wait
      // for good.
      try {
        ReactCalculator.measureElement(<View style={style}>{children}</View>).then(
          (size) => settle(() => deferred.resolve(size)),
          (reason: unknown) => settle(() => deferred.reject(reason)),
        );
      } catch (error) {
        settle(() => deferred.reject(error));
      }
    });
    return deferred.promise;
  }

  private targetHeight(size: MeasuredSize) {
    // Measured 40 with a minimum of 60 gives 60; the minimum also applies to the 0 of empty
    // content.
    this.height = Math.max(size.height, this.props.minHeight ?? 0);
  }

  private animate(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) {
    // Height is a layout property, which the native driver cannot animate, so the values run in
    // JavaScript.
    return animationToPromise(Animated.timing(value, { toValue, duration, easing, useNativeDriver: false }));
  }

  /**
   * Resolves at once without the flag, so callers can chain it either way.
   */
  private fadeContent(toValue: number) {
    return this.flags & AnimationType.ContentOpacity
      ? this.animate(this.contentOpacityAnimation, toValue, FADE_MS)
      : Promise.resolve();
  }

  private resize() {
    return this.flags & AnimationType.Height
      ? this.animate(this.heightAnimation, this.height, HEIGHT_MS, EASING)
      : Promise.resolve();
  }

  private putContent(children: ReactNode) {
    this.executeIfStillMounted(() => this.setState({ content: children, visible: hasContent(children) }));
  }

  private logFailure = (reason: unknown) => {
    if (reason !== CANCEL) kitLogger.tryLogError(reason, Severity.Warning, { place: 'NotificationPanel' });
  };

  /**
   * A change from 40 to 60 fades the old content out, grows the panel, swaps the children and
   * fades the new ones in. Without the opacity flag the two fades fall away.
   */
  private heightUpdate(children: ReactNode) {
    this.measureNext(children)
      .then((size) => {
        this.targetHeight(size);
        // Puts the animated height back into the style; once the chain is through, the panel takes
        // its height from its content again.
        this.executeIfStillMounted(() => this.setState({ heightAnimationFinished: false }));
      })
      .then(() => this.fadeContent(0))
      .then(() => this.resize())
      .then(() => this.putContent(children))
      .then(() => this.fadeContent(1))
      .then(() => this.executeIfStillMounted(() => this.setState({ heightAnimationFinished: true })))
      .catch(this.logFailure);
  }

  private slide(toValue: 0 | 1) {
    // An interrupted slide rejects, so no position is reported for it.
    return this.animate(this.positionAnimation, toValue, SLIDE_MS, EASING).then(() =>
      this.props.onPositionUpdated?.(toValue),
    );
  }

  private positionUpdate(children: ReactNode) {
    if (!hasContent(children)) {
      // Called to cancel an open measurement, so that content still being measured does not come
      // in after the slide out; the size is not needed.
      this.measureNext(children);
      this.slide(0)
        .then(() => this.putContent(null))
        .catch(() => {});
      return;
    }
    this.measureNext(children).then((size) => {
      this.targetHeight(size);
      if (hasContent(this.state.content)) {
        this.fadeContent(0)
          .then(() => this.resize())
          .then(() => this.putContent(children))
          .then(() => this.fadeContent(1))
          .catch(() => {});
        return;
      }
      // New content in an empty panel gets its full height at once, starts above and fully opaque,
      // and then slides down. The values are set before putContent, so that the content is not
      // seen in place first.
      this.heightAnimation.setValue(this.height);
      this.positionAnimation.setValue(0);
      this.contentOpacityAnimation.setValue(1);
      this.putContent(children);
      this.slide(1).catch(() => {});
    }, this.logFailure);
  }

  override render() {
    if (!this.state.visible) return null;
    const animated = !!this.props.animationType;
    // A height of 50 puts the panel at -60 for position 0, at -30 halfway and in place at 1.
    const translateY = this.positionAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [-(this.height + 10), 0],
    });
    return (
      <Animated.View
        testID="notification_panel"
        style={[
          this.props.style,
          animated && !this.state.heightAnimationFinished && { height: this.heightAnimation },
          animated && { transform: [{ translateY }] },
        ]}
      >
        <Animated.View style={[this.props.contentWrapperStyle, animated && { opacity: this.contentOpacityAnimation }]}>
          {this.state.content}
        </Animated.View>
      </Animated.View>
    );
  }
}
