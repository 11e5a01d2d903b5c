/*
 * Checks the host that loads the sheet late, in both of its states: with calls made before the
 * sheet has arrived, and with the sheet loaded ahead.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { LateBottomSheet } from './LateBottomSheet';

const Content = () => <Text testID="sheet_content">content</Text>;

describe('a late bottom sheet', () => {
  it('takes the calls made before the sheet is there: hiding resolves at once, a sheet asked for shows on arrival', async () => {
    const sheet = createRef<LateBottomSheet>();
    render(<LateBottomSheet ref={sheet} />);
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    await expect(sheet.current!.hideSheet()).resolves.toBeUndefined();
    act(() => sheet.current!.showSheet({ component: Content }));
    // Waits for the load: the host keeps the options and passes them on once the sheet is mounted.
    expect(await screen.findByTestId('sheet_content')).toBeTruthy();
  });

  it('once the sheet is there, a new host draws it at once and hands the calls straight to it', async () => {
    // A host reads the loaded class into its first state, so the load must finish before the
    // render for the content to appear without waiting.
    await LateBottomSheet.preload();
    const sheet = createRef<LateBottomSheet>();
    render(<LateBottomSheet ref={sheet} />);
    act(() => sheet.current!.showSheet({ component: Content }));
    expect(screen.getByTestId('sheet_content')).toBeTruthy();
  });
});
