import { Component as ReactComponent } from 'react';

/**
 * The base of the kit's class components. Subclasses that override the mount or unmount step
 * call `super` first, so the base always knows whether the instance is still on screen.
 */
export class Component<P = object, S = object> extends ReactComponent<P, S> {
  private mountedFlag = false;
  private left = false;

  override componentDidMount(): void {
    this.mountedFlag = true;
  }

  override componentWillUnmount(): void {
    this.mountedFlag = false;
    this.left = true;
  }

  /** True once the view has left the tree (false before it is first placed, unlike `isStillMounted`). */
  get unmounted(): boolean {
    return this.left;
  }

  get isStillMounted(): boolean {
    return this.mountedFlag;
  }

  /** Runs `step` only while the component is mounted; late callbacks after unmount do nothing. */
  executeIfStillMounted<T>(step: () => T): T | undefined {
    return this.mountedFlag ? step() : undefined;
  }
}
