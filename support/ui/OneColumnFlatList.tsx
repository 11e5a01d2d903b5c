import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export interface OneColumnEntry {
  key: string;
  row: ReactElement;
}

export interface OneColumnFlatListProps extends Omit<
  FlatListProps<OneColumnEntry>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout'
> {
  entries: readonly OneColumnEntry[];
  /** Every row has this height, so the list places rows without measuring them. */
  rowHeight: number;
  /** How many rows are drawn first. */
  initialCount?: number;
}

/** A scrolling single-column list of ready rows of one fixed height. */
export function OneColumnFlatList({ entries, rowHeight, initialCount, ...rest }: OneColumnFlatListProps) {
  return (
    <FlatList
      {...rest}
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item }) => item.row}
      initialNumToRender={initialCount}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
    />
  );
}
