/** Computed members of a module's state: values derived from other state paths. */

export interface ComputedDescriptor<C extends Record<string, unknown>, V> {
  /** Local name to the dotted state path whose value the getter receives under that name. */
  cursors: { readonly [K in keyof C]: string };
  get(values: C): V;
}

const COMPUTED = Symbol('computedProperty');

export interface ComputedProperty<V = unknown> {
  readonly [COMPUTED]: true;
  readonly cursors: Readonly<Record<string, string>>;
  readonly get: (values: Record<string, unknown>) => V;
}

/** Makes a computed member to place in a module's initial state. */
export function createComputedProperty<C extends Record<string, unknown>, V>(descriptor: ComputedDescriptor<C, V>): V {
  const property: ComputedProperty<V> = {
    [COMPUTED]: true,
    cursors: descriptor.cursors as Record<string, string>,
    get: descriptor.get as (values: Record<string, unknown>) => V,
  };
  // eslint-disable-next-line local/no-type-escape -- typed as its value: modules read it like any other member of their state.
  return property as unknown as V;
}

export function isComputedProperty(value: unknown): value is ComputedProperty {
  return typeof value === 'object' && value !== null && COMPUTED in value;
}
