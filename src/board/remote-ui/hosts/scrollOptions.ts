import type { FlatList, ScrollView } from 'react-native';

/** The options each scroll operation of a drawn list or scroll view takes. */
interface ScrollOptions {
  scrollTo: Parameters<ScrollView['scrollTo']>[0];
  scrollToEnd: Parameters<ScrollView['scrollToEnd']>[0];
  scrollToIndex: Parameters<FlatList['scrollToIndex']>[0];
  scrollToOffset: Parameters<FlatList['scrollToOffset']>[0];
}

/**
 * The one door of the web board's scroll options: a host's scroll operation hands them on
 * unchanged to the same operation of what it draws, which reads them as its own (and refuses
 * what it cannot read), as it does the props the kind's allowance lets through.
 */
export function remoteScrollOptions<K extends keyof ScrollOptions>(_operation: K, options: unknown): ScrollOptions[K] {
  return options as ScrollOptions[K];
}
