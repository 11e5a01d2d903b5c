import { StubsHeap } from '@support/stubsHeap';

/** Orders ids so that each comes after the ids it depends on; ids never added themselves are not reported. */
export class DependencySorter<Id = string> {
  private readonly heap = new StubsHeap<Id>();

  add(id: Id, dependencies: readonly Id[] = []): void {
    const node = this.heap.require(id);
    node.setDependencies(dependencies.map((dependency) => this.heap.require(dependency)));
    node.init();
  }

  finalize(): void {
    this.heap.finalize();
  }

  forEach(callback: (id: Id) => void): void {
    this.heap.forEach((node) => callback(node.id));
  }

  getSortedKeys(): Id[] {
    const keys: Id[] = [];
    this.forEach((id) => keys.push(id));
    return keys;
  }
}
