import { isRecord } from '@support/guards';
import type { ComponentType, ReactNode, Ref } from 'react';
import { ValueModel } from '@support/valueModel';
import type { RemoteCallbacks, RemoteProps, RootContainer, ViewTag } from '../wire';
import { toWireValue, type RemoteCallback } from './events';

/** A host component draws one kind of view; it gets the view's props, callbacks and children. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each kind's host takes props of its own, and the table holds them all; a host reads what its kind's allowance let through with its own checks
export type HostComponent = ComponentType<any>;
export type HostComponentTable = Readonly<Record<string, HostComponent>>;

/**
 * The props a host is drawn with: only the names its kind's allowance lets through (see
 * `KindAllowance`), with the values the web board sent. A host reads the ones it uses with their
 * checks and hands the others on to its platform control, which reads them as its own.
 */
export type HostProps = Record<string, unknown> & { children?: ReactNode; ref?: Ref<unknown> };

export interface CallbackPriorities {
  defaultPriority: number;
}

/** What the host calls whenever a host component runs a view's callback. */
export interface CallbackSink {
  invokeCallback(
    rootContainer: RootContainer,
    tag: ViewTag,
    callbackName: string,
    args: unknown[],
    priority: number,
  ): void;
}

/**
 * What a kind may receive from the web board: the props and callbacks a host hands on, and the
 * operations of its handle. Anything else of a remote view is dropped on arrival.
 */
export interface KindAllowance {
  props: readonly string[];
  callbacks: readonly string[];
  functions?: readonly string[];
}
export type AllowanceTable = Readonly<Record<string, KindAllowance>>;

/** Raised while a tree is drawn when a view's kind has no host component. */
export class UnknownProxyComponentError extends Error {
  constructor(readonly kind: string) {
    super(`No host component for the remote view kind "${kind}"`);
    this.name = 'UnknownProxyComponentError';
  }
}

type Handle = Record<string, unknown> | null;

/**
 * The most views a remote tree may hold one inside another. The web board's panels nest a few
 * dozen deep; a deeper attachment is refused, so that no walk over a tree, nor the drawing of it,
 * can run out of stack.
 */
export const MAX_TREE_DEPTH = 256;

/** One view of a remote tree: its kind, props (callbacks among them as functions), children and visibility. */
export class ViewModel {
  readonly props = new ValueModel<Readonly<Record<string, unknown>>>({});
  readonly children = new ValueModel<readonly ViewModel[]>([]);
  readonly hidden = new ValueModel(false);
  /** Changes with any of the three above: the one value a drawn view follows. */
  readonly version = new ValueModel(0);
  parent: ViewModel | RootModel | undefined;
  private handle: Handle = null;
  private pending: Array<[string, readonly unknown[]]> = [];
  private readonly callbackFns = new Map<string, RemoteCallback>();

  constructor(
    readonly root: RootModel,
    readonly tag: ViewTag,
    readonly type: string,
    private readonly host: ProxyRendererHost,
  ) {}

  /** Tells the drawn view that its props, children or visibility changed. */
  changed(): void {
    this.version.setValue(this.version.value + 1);
  }

  update(props: RemoteProps, callbacks: RemoteCallbacks): void {
    const allowance = this.host.allowance(this.type);
    const next: Record<string, unknown> = {};
    for (const name of allowance?.props ?? []) if (Object.hasOwn(props, name)) next[name] = props[name];
    for (const name of callbacks) {
      if (typeof name !== 'string' || !allowance?.callbacks.includes(name)) continue;
      let fn = this.callbackFns.get(name);
      if (!fn) {
        fn = (...args: unknown[]) => this.host.runCallback(this, name, args);
        this.callbackFns.set(name, fn);
      }
      next[name] = fn;
    }
    this.props.setValue(next);
    this.changed();
  }

  /** The host component's handle, given through its ref; operations that came early run now. */
  readonly attach = (handle: unknown): void => {
    this.handle = (handle as Handle) ?? null;
    if (!this.handle) return;
    const pending = this.pending.splice(0);
    for (const [name, args] of pending) this.call(name, args);
  };

  invoke(name: string, args: readonly unknown[]): void {
    if (!this.host.allowance(this.type)?.functions?.includes(name)) return;
    if (this.handle) this.call(name, args);
    else this.pending.push([name, args]);
  }

  private call(name: string, args: readonly unknown[]): void {
    const operation = this.handle?.[name];
    if (typeof operation === 'function') (operation as (...values: unknown[]) => unknown).apply(this.handle, [...args]);
  }
}

/** One tree: its views by tag and the views at its top. */
export class RootModel {
  readonly views = new Map<ViewTag, ViewModel>();
  readonly children = new ValueModel<readonly ViewModel[]>([]);

  constructor(
    readonly rootContainer: RootContainer,
    readonly components: HostComponentTable,
  ) {}
}

const isTag = (value: unknown): value is ViewTag => typeof value === 'number' && Number.isInteger(value);

function tagOf(value: unknown, what: string): ViewTag {
  if (!isTag(value)) throw new TypeError(`${what} is not a view tag`);
  return value;
}

function positions(value: unknown, what: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isTag)) throw new TypeError(`${what} is not a list of positions`);
  return value;
}

/** How many views hold this one, itself included; none for a tree's root. */
function levelsAbove(node: ViewModel | RootModel): number {
  let levels = 0;
  for (let at: unknown = node; at instanceof ViewModel; at = at.parent) levels += 1;
  return levels;
}

/** Whether no chain of views from this one down is longer than `levels`; walked without recursion. */
function fitsWithin(view: ViewModel, levels: number): boolean {
  const pending: Array<[ViewModel, number]> = [[view, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [at, level] = next;
    if (level > levels) return false;
    for (const child of at.children.value) pending.push([child, level + 1]);
  }
  return true;
}

/**
 * The host half of the proxy renderer: it keeps the trees the web board describes as models and
 * hands host components the callbacks that go back. The views are drawn by `ProxyRoot`.
 */
export class ProxyRendererHost {
  private readonly roots = new Map<RootContainer, RootModel>();
  private orphans = new Set<ViewModel>();
  private collecting = false;

  constructor(
    readonly components: HostComponentTable,
    readonly priorities: CallbackPriorities,
    private readonly sink: CallbackSink,
    private readonly allowances: AllowanceTable = {},
  ) {}

  allowance(kind: string): KindAllowance | undefined {
    return Object.hasOwn(this.allowances, kind) ? this.allowances[kind] : undefined;
  }

  runCallback(view: ViewModel, name: string, args: unknown[]): void {
    if (this.roots.get(view.root.rootContainer) !== view.root || !view.root.views.has(view.tag)) return;
    const wire = toWireValue(args) as unknown[];
    this.sink.invokeCallback(view.root.rootContainer, view.tag, name, wire, this.priorities.defaultPriority);
  }

  /** The trees held. */
  rootModels(): RootModel[] {
    return [...this.roots.values()];
  }

  getRoot(rootContainer: unknown): RootModel | undefined {
    return isTag(rootContainer) ? this.roots.get(rootContainer) : undefined;
  }

  createView(rootContainer: unknown, tag: unknown, type: unknown, props: unknown, callbacks: unknown): void {
    const root = this.rootFor(rootContainer);
    const viewTag = tagOf(tag, 'tag');
    if (typeof type !== 'string') throw new TypeError('a view kind is a text');
    const existing = root.views.get(viewTag);
    if (existing && existing.type !== type) throw new Error(`view ${viewTag} already exists as ${existing.type}`);
    const view = existing ?? new ViewModel(root, viewTag, type, this);
    root.views.set(viewTag, view);
    view.update(isRecord(props) ? props : {}, Array.isArray(callbacks) ? (callbacks as string[]) : []);
  }

  updateView(rootContainer: unknown, tag: unknown, _type: unknown, props: unknown, callbacks: unknown): void {
    const view = this.view(rootContainer, tag);
    view.update(isRecord(props) ? props : {}, Array.isArray(callbacks) ? (callbacks as string[]) : []);
  }

  manageChildren(
    rootContainer: unknown,
    parentTag: unknown,
    moveFrom: unknown,
    moveTo: unknown,
    addTags: unknown,
    addAt: unknown,
    removeAt: unknown,
  ): void {
    const parent = this.parent(rootContainer, parentTag);
    const from = positions(moveFrom, 'moveFrom');
    const to = positions(moveTo, 'moveTo');
    const added = positions(addTags, 'addTags');
    const at = positions(addAt, 'addAt');
    const removed = positions(removeAt, 'removeAt');
    if (from.length !== to.length || added.length !== at.length) throw new TypeError('unpaired child positions');
    const current = [...parent.children.value];
    const taken = new Set([...from, ...removed]);
    for (const index of taken) if (index >= current.length) throw new RangeError(`no child at ${index}`);
    const moved = from.map((index, i) => ({ view: current[index], at: to[i] }));
    const moving = new Set(from);
    const removedViews = removed.filter((index) => !moving.has(index)).map((index) => current[index]);
    const next = current.filter((_, index) => !taken.has(index));
    const inserts = [
      ...moved,
      ...added.map((childTag, i) => ({ view: this.view(rootContainer, childTag), at: at[i] })),
    ].sort((a, b) => a.at - b.at);
    for (const { view, at: index } of inserts) next.splice(Math.min(index, next.length), 0, view);
    this.checkPlacement(parent, next);
    for (const view of removedViews) this.detach(view);
    this.assign(parent, next);
  }

  setChildren(rootContainer: unknown, parentTag: unknown, children: unknown): void {
    const parent = this.parent(rootContainer, parentTag);
    const next = positions(children, 'children').map((childTag) => this.view(rootContainer, childTag));
    this.checkPlacement(parent, next);
    const kept = new Set(next);
    for (const view of parent.children.value) if (!kept.has(view)) this.detach(view);
    this.assign(parent, next);
  }

  invokeFunction(rootContainer: unknown, tag: unknown, name: unknown, args: unknown): void {
    if (typeof name !== 'string') throw new TypeError('a function name is a text');
    this.view(rootContainer, tag).invoke(name, Array.isArray(args) ? args : []);
  }

  hideInstance(rootContainer: unknown, tag: unknown): void {
    const view = this.view(rootContainer, tag);
    view.hidden.setValue(true);
    view.changed();
  }

  unhideInstance(rootContainer: unknown, tag: unknown): void {
    const view = this.view(rootContainer, tag);
    view.hidden.setValue(false);
    view.changed();
  }

  unmount(rootContainer: unknown): void {
    const root = this.getRoot(rootContainer);
    if (!root) return;
    this.roots.delete(root.rootContainer);
    root.views.clear();
    root.children.setValue([]);
  }

  /** Drops every tree. */
  reset(): void {
    for (const root of [...this.roots.values()]) this.unmount(root.rootContainer);
    this.orphans.clear();
  }

  private rootFor(rootContainer: unknown): RootModel {
    const container = tagOf(rootContainer, 'rootContainer');
    let root = this.roots.get(container);
    if (!root) {
      root = new RootModel(container, this.components);
      this.roots.set(container, root);
    }
    return root;
  }

  private view(rootContainer: unknown, tag: unknown): ViewModel {
    const viewTag = tagOf(tag, 'tag');
    const view = this.getRoot(rootContainer)?.views.get(viewTag);
    if (!view) throw new Error(`no view ${viewTag} in tree ${String(rootContainer)}`);
    return view;
  }

  private parent(rootContainer: unknown, parentTag: unknown): ViewModel | RootModel {
    const root = this.rootFor(rootContainer);
    return tagOf(parentTag, 'parentTag') === root.rootContainer ? root : this.view(rootContainer, parentTag);
  }

  /**
   * Throws, before anything changes, when a child would hold its own parent or when a chain of
   * views would grow deeper than `MAX_TREE_DEPTH`. Only children that move are measured: a child
   * that stays where it is keeps the depth it had. Every chain is checked as it forms, in trees
   * and in parts not yet placed in one alike, so no chain ever grows past the bound.
   */
  private checkPlacement(parent: ViewModel | RootModel, children: readonly ViewModel[]): void {
    const room = MAX_TREE_DEPTH - levelsAbove(parent);
    for (const child of children) {
      if (child === parent || this.isAncestor(child, parent)) throw new Error('a view cannot hold itself');
      if (child.parent !== parent && !fitsWithin(child, room))
        throw new RangeError(`a remote tree may be at most ${MAX_TREE_DEPTH} views deep`);
    }
  }

  /** Gives the parent its children; each former parent of some of them lets them go in one step. */
  private assign(parent: ViewModel | RootModel, children: ViewModel[]): void {
    const leaving = new Map<ViewModel | RootModel, Set<ViewModel>>();
    for (const child of children) {
      const old = child.parent;
      if (old && old !== parent) {
        const gone = leaving.get(old);
        if (gone) gone.add(child);
        else leaving.set(old, new Set([child]));
      }
      child.parent = parent;
      this.orphans.delete(child);
    }
    for (const [old, gone] of leaving) {
      old.children.setValue(old.children.value.filter((view) => !gone.has(view)));
      if (old instanceof ViewModel) old.changed();
    }
    parent.children.setValue(children);
    if (parent instanceof ViewModel) parent.changed();
  }

  private isAncestor(view: ViewModel, of: ViewModel | RootModel): boolean {
    for (
      let node = of instanceof ViewModel ? of.parent : undefined;
      node;
      node = node instanceof ViewModel ? node.parent : undefined
    )
      if (node === view) return true;
    return false;
  }

  /** A view taken out of its parent is dropped with its subtree at the end of the turn, unless it found a new place. */
  private detach(view: ViewModel): void {
    view.parent = undefined;
    this.orphans.add(view);
    if (this.collecting) return;
    this.collecting = true;
    queueMicrotask(() => {
      this.collecting = false;
      const orphans = [...this.orphans];
      this.orphans.clear();
      for (const orphan of orphans) if (!orphan.parent) this.drop(orphan);
    });
  }

  private drop(view: ViewModel): void {
    const pending = [view];
    for (let next = pending.pop(); next; next = pending.pop()) {
      if (next.root.views.get(next.tag) === next) next.root.views.delete(next.tag);
      for (const child of next.children.value) if (child.parent === next) pending.push(child);
    }
  }
}
