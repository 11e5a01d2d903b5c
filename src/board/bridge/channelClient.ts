import { holdChannel, type ConnectorLocal } from '@support/connectors';
import { Component } from '@support/ui/Component';
import { connectors as appConnectors, type Connectors } from './Connectors';

/** The props of a part that talks to the web board: the registry of its screen (the app's one when absent). */
export interface ChannelClientProps {
  registry?: Partial<Connectors>;
}

/**
 * The base of a class part that is the client of one or more of the web board's channels: it
 * holds each channel it takes until it unmounts, and its release removes it only while the
 * channel still holds its client, so a part of an older screen that leaves late keeps the newer
 * screen's clients in place.
 */
export class ChannelClientComponent<P extends ChannelClientProps = ChannelClientProps, S = object> extends Component<
  P,
  S
> {
  private readonly releases: (() => void)[] = [];

  protected get registry(): NonNullable<P['registry']> {
    return (this.props.registry ?? appConnectors) as NonNullable<P['registry']>;
  }

  /** Takes the channel for `client` until unmount; the release it gives lets the channel go sooner. */
  protected holdChannel<C extends object>(local: ConnectorLocal<C>, client: C): () => void {
    const release = holdChannel(local, client);
    const releaseOnce = () => {
      const index = this.releases.indexOf(releaseOnce);
      if (index >= 0) this.releases.splice(index, 1);
      release();
    };
    this.releases.push(releaseOnce);
    return releaseOnce;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const release of this.releases.splice(0)) release();
  }
}
