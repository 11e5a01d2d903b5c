import { holdChannel } from '@support/connectors';
import { LiveSet } from '@support/liveSet';
import type { Connectors } from '../bridge/Connectors';
import type { CallbackEntry } from './wire';
import { RemoteEmbedSession } from './RemoteEmbedSession';
import { RemoteRendererSession } from './RemoteRendererSession';

/** The sessions of the board screens that are up. */
export const liveRemoteUiSessions = new LiveSet<RemoteUiSessions>();

/** The remote interface of one board screen: its renderer session and the embed session on its host. */
export class RemoteUiSessions {
  readonly renderer: RemoteRendererSession;
  readonly embed: RemoteEmbedSession;

  constructor(private readonly registry: Connectors) {
    this.renderer = new RemoteRendererSession({
      invokeCallback: (batch: CallbackEntry[]) => registry.remoteRenderer.remote.invokeCallback(batch),
    });
    this.embed = new RemoteEmbedSession(this.renderer.host, {
      mount: (id, type) => registry.remoteEmbed.remote.mount(id, type),
      unmount: (id) => registry.remoteEmbed.remote.unmount(id),
    });
  }

  /** Installs both clients; the result removes them while they are still the installed ones. */
  install(): () => void {
    const { registry, renderer, embed } = this;
    const releaseRenderer = holdChannel(registry.remoteRenderer.local, renderer);
    const releaseEmbed = holdChannel(registry.remoteEmbed.local, embed);
    liveRemoteUiSessions.add(this);
    return () => {
      releaseRenderer();
      releaseEmbed();
      // The screen is gone: the trees the web board drew for it go with it.
      renderer.host.reset();
      liveRemoteUiSessions.delete(this);
    };
  }

  /** The props of every view of the trees held. */
  heldProps(): Readonly<Record<string, unknown>>[] {
    return this.renderer.host.rootModels().flatMap((root) => [...root.views.values()].map((view) => view.props.value));
  }
}
