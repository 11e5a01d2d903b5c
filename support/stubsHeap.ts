/** One id of a `StubsHeap`, with the nodes it depends on. */
export class StubNode<Id = string> {
  private dependencies: readonly StubNode<Id>[] = [];
  private initialised = false;

  constructor(readonly id: Id) {}

  setDependencies(nodes: readonly StubNode<Id>[]): void {
    this.dependencies = [...nodes];
  }

  getDependencies(): readonly StubNode<Id>[] {
    return this.dependencies;
  }

  /** Marks the node as defined: only initialised nodes are visited. */
  init(): void {
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }
}

/**
 * Nodes by id, asked for before they are defined ("stubs"), sorted so that every node comes after
 * the nodes it depends on. Ties keep the order in which ids were first asked for; a cycle is cut
 * where the walk meets it again. Only initialised nodes are visited.
 */
export class StubsHeap<Id = string> {
  private readonly nodes = new Map<Id, StubNode<Id>>();
  private sorted: StubNode<Id>[] | undefined;

  /** The node of the id, made on first request. */
  require(id: Id): StubNode<Id> {
    let node = this.nodes.get(id);
    if (!node) {
      node = new StubNode(id);
      this.nodes.set(id, node);
    }
    this.sorted = undefined;
    return node;
  }

  /** Sorts the nodes; `forEach` sorts on its own when nodes changed since. */
  finalize(): void {
    const order: StubNode<Id>[] = [];
    const state = new Map<StubNode<Id>, 'visiting' | 'done'>();
    const visit = (node: StubNode<Id>) => {
      if (state.has(node)) return;
      state.set(node, 'visiting');
      for (const dependency of node.getDependencies()) visit(dependency);
      state.set(node, 'done');
      order.push(node);
    };
    for (const node of this.nodes.values()) visit(node);
    this.sorted = order;
  }

  forEach(callback: (node: StubNode<Id>) => void): void {
    if (!this.sorted) this.finalize();
    for (const node of this.sorted!) if (node.isInitialised) callback(node);
  }
}
