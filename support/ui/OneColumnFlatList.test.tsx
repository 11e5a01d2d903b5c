/*
 * Renders the list with 500 ready rows and checks which of them are in the document after the
 * first render.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { OneColumnFlatList } from './OneColumnFlatList';

describe('OneColumnFlatList', () => {
  it('draws the ready rows by key, starting with the initial count', () => {
    const entries = Array.from({ length: 500 }, (_, i) => ({
      key: `k${i}`,
      row: <Text testID={`row-${i}`}>{i}</Text>,
    }));
    render(<OneColumnFlatList entries={entries} rowHeight={56} initialCount={12} />);
    expect(screen.getByTestId('row-0').textContent).toBe('0');
    expect(screen.getByTestId('row-11')).toBeTruthy();
    // Row 499 lies far past the twelve rows drawn first, so finding it would mean the whole list
    // was drawn.
    expect(screen.queryByTestId('row-499')).toBeNull();
  });
});
