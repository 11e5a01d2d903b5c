import type { StyleProp } from 'react-native';

/** A style value as a caller passes it: a record, a list, or an empty/false entry from a condition. */
export type StyleValue<T> = StyleProp<T> | false | '' | 0 | null | undefined;

/**
 * Stacks style values into a new list, in the order given. Nothing is merged, dropped or
 * flattened: the toolkit applies later entries over earlier ones when it draws the list.
 */
export function combineStyles<T>(...styles: StyleValue<T>[]): StyleProp<T>[] {
  return [...styles] as StyleProp<T>[];
}
