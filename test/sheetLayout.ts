import { createElement, createRef, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BottomSheet } from '@kit/components/BottomSheet/BottomSheet';

/** What the app draws around its sheets, such as the stores' providers. */
type SheetWrapper = ComponentType<{ children: ReactNode }>;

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
  wrapper?: SheetWrapper,
): void {
  const sheet = createRef<BottomSheet>();
  render(createElement(BottomSheet, { ref: sheet }), { wrapper });
  act(() => sheet.current!.showSheet({ component, passProps }));
}

/** How far the element is moved down as drawn: the sheet's slide where its content takes it. */
export function drawnTravel(testId: string): string {
  return (screen.getByTestId(testId) as HTMLElement).style.transform;
}

/** A sheet's content as its opener shows it, and the test id of the view it draws the sheet's style on. */
export interface SheetCase {
  name: string;
  show: () => void;
  testId: string;
}

export const sheetCase = <P extends object>(
  name: string,
  component: ComponentType<P>,
  props: P,
  testId: string,
  wrapper?: SheetWrapper,
): SheetCase => ({ name, show: () => showInBottomSheet(component, props, wrapper), testId });

/**
 * Holds that each content draws the sheet's place and slide: it waits below the window until the
 * sheet is laid out, then slides up into place (a plain view drops the slide and stays put).
 */
export function itSlidesUpInItsSheet(cases: readonly SheetCase[]): void {
  it.each(cases)('the $name waits below the window, then slides up into place', ({ show, testId }) => {
    show();
    expect(drawnTravel(testId)).toBe('translateY(999px)');
    layOutBottomSheet(600);
    expect(drawnTravel(testId)).toBe('translateY(0px)');
  });
}
