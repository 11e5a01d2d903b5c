import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ValueModel } from '@support/valueModel';
import type { RootModel } from './proxy/host';
import { ProxyRoot } from './proxy/ProxyRoot';
import type { RemoteEmbedSession } from './RemoteEmbedSession';

const EMPTY = { subscribe: () => () => {}, getValue: () => undefined };

/** The tree the web board mounts at a mount point of this type; nothing until it comes. */
export function RemoteEmbed({ session, type }: { session: RemoteEmbedSession; type: string }) {
  const [point, setPoint] = useState<[string, ValueModel<RootModel | undefined>] | undefined>();
  useEffect(() => {
    const made = session.createMountPoint(type);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the mount point is made once the view is placed, as the web board is told of it then (and of its leaving)
    setPoint(made);
    return () => session.onUnmount(made[0]);
  }, [session, type]);
  const model = point?.[1] ?? EMPTY;
  const root = useSyncExternalStore(model.subscribe, model.getValue);
  return root ? <ProxyRoot rootModel={root} /> : null;
}
