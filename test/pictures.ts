import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { SplitIOService, SplitIOServiceMock } from '@analytics/flags/SplitIOService';

export const ILLUSTRATIONS_FLAG = 'WDS-1328-remove-illustrations-from-dialogue-empty-states';

/** The flag service of a test run, with the illustrations flag as the launch address would give it. */
export function illustrationsFlag(treatment: 'on' | 'off'): void {
  const flags = new SplitIOServiceMock(
    `?flags=${encodeURIComponent(JSON.stringify({ [ILLUSTRATIONS_FLAG]: treatment }))}`,
  );
  vi.spyOn(SplitIOService, 'INSTANCE', 'get').mockReturnValue(flags);
}

/** The address of the packaged picture an image view with this id draws. */
export function pictureOf(testId: string): string | null {
  return screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? null;
}

/** The names of the given elements in the order the screen draws them (document order). */
export function drawnOrder(elements: Record<string, Element>): string[] {
  return Object.entries(elements)
    .sort(([, a], [, b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(([name]) => name);
}

/** The width and height an element is drawn at, as its style gives them. */
export function drawnSize(testId: string): { width: string; height: string } {
  const { width, height } = getComputedStyle(screen.getByTestId(testId));
  return { width, height };
}

/** The outlines an icon drawing holds (its paths' data), to tell which icon of the set a control draws. */
export function outlinesOf(svg: Element | null | undefined): (string | null)[] {
  return [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d'));
}
