import { createElement, createRef, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BottomSheet } from '@kit/components/BottomSheet/BottomSheet';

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

/**
 * Shows `component` in the kit's bottom sheet as the app's sheet host does; it waits below the
 * window for its first layout (`layOutBottomSheet`), where it slides in. Animations of a test run
 * end at once.
 */
export function showInBottomSheet<P extends object>(
  component: ComponentType<P>,
  passProps: P,
  /** What the app draws around its sheets, such as the stores' providers. */
  wrapper?: ComponentType<{ children: ReactNode }>,
): void {
  const sheet = createRef<BottomSheet>();
  render(createElement(BottomSheet, { ref: sheet }), { wrapper });
  act(() => sheet.current!.showSheet({ component, passProps }));
}

/** How far the element is moved down as drawn: the sheet's slide where its content takes it. */
export function drawnTravel(testId: string): string {
  return (screen.getByTestId(testId) as HTMLElement).style.transform;
}
