/**
 * The stand-in web board's remote renderer: a small tree builder that turns a description of views
 * into the operations of the remote interface channel, written with the page's own code (the app's
 * reader must not be mirrored here). Each render compares the new tree with the last one by place,
 * kind and key, and emits creations, updates and child lists only for what changed.
 */
import type { CallbackEntry, RemoteOperation, RemoteViewKind } from '@board';

export type Callback = (...args: unknown[]) => void;

export interface RemoteNode {
  type: RemoteViewKind | string;
  key?: string | number;
  props: Record<string, unknown>;
  callbacks: Record<string, Callback>;
  children: RemoteNode[];
}

type Child = RemoteNode | false | null | undefined;

/** A view: props that are functions become its callbacks; falsy children are left out. */
export function h(
  type: RemoteViewKind | string,
  props: Record<string, unknown> = {},
  ...children: Array<Child | Child[]>
): RemoteNode {
  const plain: Record<string, unknown> = {};
  const callbacks: Record<string, Callback> = {};
  let key: string | number | undefined;
  for (const [name, value] of Object.entries(props)) {
    if (name === 'key') key = value as string | number;
    else if (typeof value === 'function') callbacks[name] = value as Callback;
    else if (value !== undefined) plain[name] = value;
  }
  const flat = children.flat().filter((child): child is RemoteNode => Boolean(child));
  return { type, key, props: plain, callbacks, children: flat };
}

interface Mounted {
  tag: number;
  type: string;
  key?: string | number;
  propsText: string;
  callbackNames: string;
  children: Mounted[];
  node: RemoteNode;
}

export function createRemoteRenderer(rootContainer: number, sendEvents: (events: RemoteOperation[]) => void) {
  let nextTag = rootContainer * 10_000 + 1;
  let top: Mounted[] = [];
  const byTag = new Map<number, Mounted>();

  function mount(node: RemoteNode, events: RemoteOperation[], previous?: Mounted): Mounted {
    const reuse = previous && previous.type === node.type && previous.key === node.key ? previous : undefined;
    const tag = reuse ? reuse.tag : nextTag++;
    const propsText = JSON.stringify(node.props);
    const callbackNames = Object.keys(node.callbacks).join(',');
    const args = { rootContainer, tag, type: node.type, props: node.props, callbacks: Object.keys(node.callbacks) };
    if (!reuse) events.push({ type: 'createView', args });
    else if (reuse.propsText !== propsText || reuse.callbackNames !== callbackNames)
      events.push({ type: 'updateView', args });
    const oldChildren = reuse?.children ?? [];
    const oldByKey = new Map(oldChildren.filter((child) => child.key !== undefined).map((child) => [child.key, child]));
    const children = node.children.map((child, index) =>
      mount(child, events, child.key !== undefined ? oldByKey.get(child.key) : oldChildren[index]),
    );
    const mounted: Mounted = { tag, type: node.type, key: node.key, propsText, callbackNames, children, node };
    byTag.set(tag, mounted);
    const before = oldChildren.map((child) => child.tag).join();
    const after = children.map((child) => child.tag).join();
    if (before !== after)
      events.push({
        type: 'setChildren',
        args: { rootContainer, parentTag: tag, children: children.map((child) => child.tag) },
      });
    return mounted;
  }

  function forget(mounted: Mounted, kept: Set<number>) {
    if (!kept.has(mounted.tag)) byTag.delete(mounted.tag);
    for (const child of mounted.children) forget(child, kept);
  }

  function collect(mounted: Mounted, into: Set<number>) {
    into.add(mounted.tag);
    for (const child of mounted.children) collect(child, into);
  }

  return {
    rootContainer,
    render(nodes: RemoteNode[], extra: RemoteOperation[] = []) {
      const events: RemoteOperation[] = [];
      const next = nodes.map((node, index) => mount(node, events, top[index]));
      const before = top.map((child) => child.tag).join();
      const kept = new Set<number>();
      for (const mounted of next) collect(mounted, kept);
      for (const mounted of top) forget(mounted, kept);
      if (before !== next.map((child) => child.tag).join())
        events.push({
          type: 'setChildren',
          args: { rootContainer, parentTag: rootContainer, children: next.map((child) => child.tag) },
        });
      top = next;
      events.push(...extra);
      if (events.length > 0) sendEvents(events);
    },
    /** The tag of the view with this key prop ("key" given to `h`), to call its handle. */
    tagOf(key: string | number): number | undefined {
      for (const mounted of byTag.values()) if (mounted.key === key) return mounted.tag;
      return undefined;
    },
    /** Runs the callbacks of one `invokeCallback` batch; entries for views gone are skipped. */
    run(entries: readonly CallbackEntry[]): string[] {
      const ran: string[] = [];
      for (const entry of entries) {
        if (entry.rootContainer !== rootContainer) continue;
        const callback = byTag.get(entry.tag)?.node.callbacks[entry.callbackName];
        if (!callback) continue;
        ran.push(entry.callbackName);
        callback(...entry.args);
      }
      return ran;
    },
    forgetAll() {
      top = [];
      byTag.clear();
    },
  };
}
