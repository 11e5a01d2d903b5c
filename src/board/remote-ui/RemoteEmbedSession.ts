import { ValueModel } from '@support/valueModel';
import type { ProxyRendererHost, RootModel } from './proxy/host';

/** The web board's side of `remoteEmbed`, as the session calls it. */
export interface RemoteEmbedRemote {
  mount(id: string, type: string): void;
  unmount(id: string): void;
}

export interface MountPoint {
  type: string;
  rootVM: ValueModel<RootModel | undefined>;
}

/** The mount points of one session, in the order they were made. */
export class MountPoints {
  readonly points = new Map<string, MountPoint>();

  create(id: string, type: string): MountPoint {
    let point = this.points.get(id);
    if (!point) {
      point = { type, rootVM: new ValueModel<RootModel | undefined>(undefined) };
      this.points.set(id, point);
    }
    return point;
  }
}

/** The client of `remoteEmbed`: the places on the screen where remote trees show. */
export class RemoteEmbedSession {
  private id = 0;
  private isReady = false;
  readonly embedMountPoints = new MountPoints();

  constructor(
    private readonly host: ProxyRendererHost,
    private readonly remote: RemoteEmbedRemote,
  ) {}

  createMountPoint(type: string): [string, ValueModel<RootModel | undefined>] {
    const id = String(this.id);
    this.id += 1;
    const point = this.embedMountPoints.create(id, type);
    if (this.isReady) this.remote.mount(id, type);
    return [id, point.rootVM];
  }

  onUnmount(id: string): void {
    this.remote.unmount(id);
  }

  ready = (): void => {
    this.isReady = true;
    this.host.reset();
    for (const [id, point] of this.embedMountPoints.points) {
      point.rootVM.setValue(undefined);
      this.remote.mount(id, point.type);
    }
  };

  mount = (id: unknown, rootContainer: unknown): void => {
    const root = this.host.getRoot(rootContainer);
    const point = typeof id === 'string' ? this.embedMountPoints.points.get(id) : undefined;
    if (root && point) point.rootVM.setValue(root);
  };
}
