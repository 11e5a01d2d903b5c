import { StyleSheet, View } from 'react-native';
import LinearProgress from '@kit/components/LinearProgress/LinearProgress';
import { base } from '@kit/tokens/colors';
import { Signal } from '@support/signal';
import { Dimensions } from '@support/ui/Dimensions';
import type { Connectors } from '../Connectors';
import { ChannelClientComponent } from '../channelClient';

/** How much narrower than the screen layout the bar is. */
export const LOADING_BAR_WIDTH_DIVISOR = 2.37;

const restartSignal = new Signal<void>();
const stopSignal = new Signal<void>();

/** Shows the bar again from 0, when the board has loaded and its widgets start loading. */
export function restart(): void {
  restartSignal.dispatch();
}

/** Hides the bar: the load failed or the connection dropped before the board had loaded. */
export function stop(): void {
  stopSignal.dispatch();
}

export interface LoadingBarProps {
  /** The screen layout width; the window's by default. */
  layoutWidth?: number;
  registry?: Pick<Connectors, 'loadingBar'>;
  testID?: string;
}

interface State {
  visible: boolean;
  widgetsPercent: number;
}

/** The widgets' loading progress under the board header: the `loadingBar` client while on screen. */
export class LoadingBar extends ChannelClientComponent<LoadingBarProps, State> {
  override state: State = { visible: false, widgetsPercent: 0 };

  /** From the web board: whether the bar shows, and the fraction of widgets loaded. */
  readonly update = (visible: boolean, widgetsPercent?: number | null): void => {
    const fraction = typeof widgetsPercent === 'number' ? Math.min(1, Math.max(0, widgetsPercent)) : 0;
    const next = { visible: visible === true, widgetsPercent: fraction };
    // The page tells the same again and again while it loads: only a change draws the bar again.
    this.executeIfStillMounted(() =>
      this.setState((state) =>
        state.visible === next.visible && state.widgetsPercent === next.widgetsPercent ? null : next,
      ),
    );
  };

  private readonly restarted = () => this.update(true, 0);
  private readonly stopped = () =>
    this.executeIfStillMounted(() => this.setState((state) => (state.visible ? { visible: false } : null)));

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.loadingBar.local, this);
    restartSignal.add(this.restarted);
    stopSignal.add(this.stopped);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    restartSignal.remove(this.restarted);
    stopSignal.remove(this.stopped);
  }

  override render() {
    if (!this.state.visible) return null;
    const width = (this.props.layoutWidth ?? Dimensions.window.width) / LOADING_BAR_WIDTH_DIVISOR;
    const percent = Math.round(100 * this.state.widgetsPercent);
    return (
      <View
        style={styles.container}
        pointerEvents="none"
        testID={this.props.testID}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <LinearProgress
          percent={percent}
          enableDeterminateAnimation
          height={8}
          borderRadius={5}
          progressColor={base.colors.backgroundPrimaryProminent}
          underlayColor={base.colors.backgroundNeutrals}
          style={[styles.bar, { width }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  bar: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
