import { either, isFiniteNumber, isFlag, isNull, optional, recordOf, type Guard } from '@support/guards';
import type { FlatList, ScrollView } from 'react-native';

/** The options each scroll operation of a drawn list or scroll view takes. */
interface ScrollOptions {
  scrollTo: Parameters<ScrollView['scrollTo']>[0];
  scrollToEnd: Parameters<ScrollView['scrollToEnd']>[0];
  scrollToIndex: Parameters<FlatList['scrollToIndex']>[0];
  scrollToOffset: Parameters<FlatList['scrollToOffset']>[0];
}

/** The record form of options that may also be a number or left out. */
type RecordForm<T> = Exclude<T, number | undefined>;

/** An animation flag of the lists' calls, which take `null` as well. */
const isListAnimation = optional(either(isFlag, isNull));

/** What each operation reads: the platform's own option records, checked field by field. */
const readable: { readonly [K in keyof ScrollOptions]: Guard<ScrollOptions[K]> } = {
  scrollTo: optional(
    either(
      isFiniteNumber,
      recordOf<RecordForm<ScrollOptions['scrollTo']>>({
        x: optional(isFiniteNumber),
        y: optional(isFiniteNumber),
        animated: optional(isFlag),
      }),
    ),
  ),
  scrollToEnd: optional(recordOf<RecordForm<ScrollOptions['scrollToEnd']>>({ animated: optional(isFlag) })),
  scrollToIndex: recordOf<ScrollOptions['scrollToIndex']>({
    index: isFiniteNumber,
    animated: isListAnimation,
    viewOffset: optional(isFiniteNumber),
    viewPosition: optional(isFiniteNumber),
  }),
  scrollToOffset: recordOf<ScrollOptions['scrollToOffset']>({ offset: isFiniteNumber, animated: isListAnimation }),
};

/**
 * The one door of the web board's scroll options: a host's scroll operation hands them on
 * unchanged to the same operation of what it draws, once their fields are of the kinds that
 * operation reads; options it cannot read are refused, as the host refuses any malformed operation.
 */
export function remoteScrollOptions<K extends keyof ScrollOptions>(operation: K, options: unknown): ScrollOptions[K] {
  const check: Guard<ScrollOptions[K]> = readable[operation];
  if (!check(options)) throw new TypeError(`${operation} takes the platform's scroll options`);
  return options;
}
