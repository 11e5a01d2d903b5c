import { act, screen } from '@testing-library/react';

/**
 * jsdom reports no layouts, and the kit's bottom sheet slides in only once laid out: reports one
 * for the drawn sheet by hand.
 */
export function layOutBottomSheet(height = 600): void {
  const node = screen.getByTestId('bottom_sheet') as HTMLElement & {
    __reactLayoutHandler?: (event: unknown) => void;
  };
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
}
