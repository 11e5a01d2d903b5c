import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@kit/tokens/primitiveColors';
import { LoaderSplash } from '@components/loader-splash/LoaderSplash';
import type { Connectors } from '../Connectors';
import { ChannelClientComponent } from '../channelClient';

export const LOADER_LOGO_SIZE = 208;

export interface WebviewLoaderOverlayProps {
  style?: StyleProp<ViewStyle>;
  /** Read once, when the overlay is placed; true when not given. */
  initialVisible?: boolean;
  testID?: string;
  /** The registry the overlay serves as the `loader` client; the app's own by default. */
  registry?: Pick<Connectors, 'loader'>;
  /** Called each time the web application has the overlay hidden. */
  onHidden?: () => void;
}

interface State {
  visible: boolean;
}

/**
 * Covers a web view until the web application says it is ready: the native client of the
 * `loader` channel, placed after the web view. Only `showLoader` and `hideLoader` change it.
 */
export class WebviewLoaderOverlay extends ChannelClientComponent<WebviewLoaderOverlayProps, State> {
  override state: State = { visible: this.props.initialVisible ?? true };

  readonly showLoader = (): void => this.executeIfStillMounted(() => this.setState({ visible: true }));
  readonly hideLoader = (): void =>
    this.executeIfStillMounted(() => {
      this.setState({ visible: false });
      this.props.onHidden?.();
    });

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.loader.local, this);
  }

  override render() {
    if (!this.state.visible) return null;
    return (
      <LoaderSplash
        logoSize={LOADER_LOGO_SIZE}
        style={[styles.loaderSplash, this.props.style]}
        testID={this.props.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  loaderSplash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.coal150 },
});
