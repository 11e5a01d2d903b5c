import { releaseClient } from '@support/connectors';
import type { Connectors } from '../bridge/Connectors';
import type { CallbackEntry } from './wire';
import { RemoteEmbedSession } from './RemoteEmbedSession';
import { RemoteRendererSession } from './RemoteRendererSession';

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
    registry.remoteRenderer.local.setClient(renderer);
    registry.remoteEmbed.local.setClient(embed);
    return () => {
      releaseClient(registry.remoteRenderer.local, renderer);
      releaseClient(registry.remoteEmbed.local, embed);
    };
  }
}
