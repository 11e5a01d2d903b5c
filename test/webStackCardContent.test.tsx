import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardContent } from '../web/stackCardContent.js';
import { libraryFileUrl } from './libraryFiles';

type CardProps = { enabled: boolean; layout: { width: number; height: number }; children?: ReactNode };
// The stack's own card content, which the web build replaces (read past the package's exports).
const libraryPath = libraryFileUrl('@react-navigation/stack', 'lib/module/views/Stack/CardContent.js');
const { CardContent: LibraryCardContent } = (await import(/* @vite-ignore */ libraryPath)) as {
  CardContent: ComponentType<CardProps>;
};

/** The page's resize observers, reporting when the test says the browser has laid the page out. */
const observers = new Set<() => void>();
class PageResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    observers.add(this.fire);
  }
  disconnect() {
    observers.delete(this.fire);
  }
  unobserve() {
    this.disconnect();
  }
  private readonly fire = () => this.report([], this as unknown as ResizeObserver);
}
const laidOut = () => act(() => [...observers].forEach((report) => report()));

const VIEWPORT_STYLE = '#__react-navigation-stack-mobile-chrome-viewport-fix';

function drawn(Card: ComponentType<CardProps>, props: CardProps) {
  const { container, unmount } = render(
    <Card {...props}>
      <span>screen</span>
    </Card>,
  );
  const snapshot = () => ({
    card: container.innerHTML,
    viewportStyle: document.querySelector(VIEWPORT_STYLE)?.textContent ?? null,
  });
  return { snapshot, unmount };
}

/** What the page reports that jsdom does not lay out or know (taken away after each test). */
const givenValues: [object, string][] = [];
function given(target: object, name: string, value: number) {
  Object.defineProperty(target, name, { configurable: true, get: () => value });
  givenValues.push([target, name]);
}

describe("the web build's stack card content", () => {
  afterEach(() => {
    for (const [target, name] of givenValues.splice(0)) Reflect.deleteProperty(target, name);
    observers.clear();
    document.querySelector(VIEWPORT_STYLE)?.remove();
  });

  // The window is 1024x768: a page of that size fills it, as the app's page does.
  const page = { width: 1024, height: 768 };
  const otherPage = { width: 390, height: 844 };
  it.each([
    { name: 'a card the size of the page', enabled: true, layout: page, page, touch: 0 },
    { name: 'a card the size of the page on a touch screen', enabled: true, layout: page, page, touch: 5 },
    {
      name: 'a card as tall as the page but narrower',
      enabled: true,
      layout: { width: 300, height: 768 },
      page,
      touch: 5,
    },
    { name: 'a card shorter than the page', enabled: true, layout: { width: 1024, height: 600 }, page, touch: 5 },
    { name: 'a card that may not let the page scroll', enabled: false, layout: page, page, touch: 5 },
    {
      name: 'a card the size of a page smaller than the window',
      enabled: true,
      layout: otherPage,
      page: otherPage,
      touch: 5,
    },
    { name: 'a card the size of the window in a smaller page', enabled: true, layout: page, page: otherPage, touch: 0 },
  ])('draws $name as the stack does, once the page is laid out', async ({ enabled, layout, page, touch }) => {
    vi.stubGlobal('ResizeObserver', PageResizeObserver);
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    given(navigator, 'maxTouchPoints', touch);
    given(document.body, 'clientWidth', page.width);
    given(document.body, 'clientHeight', page.height);

    const library = drawn(LibraryCardContent, { enabled, layout });
    const expected = library.snapshot();
    library.unmount();
    document.querySelector(VIEWPORT_STYLE)?.remove();

    const ours = drawn(CardContent, { enabled, layout });
    // Nothing of the page is read before the browser's own layout; a page that fills the window
    // (as the app's does) has the card drawn as it stays from the start.
    const first = ours.snapshot();
    expect(first.viewportStyle).toBeNull();
    expect(first.card === expected.card).toBe(page.width === 1024 && page.height === 768);
    await laidOut();
    expect(ours.snapshot()).toEqual(expected);
    // It reads the page once: later layouts are the stack's resize handling's business.
    expect(observers.size).toBe(0);
    ours.unmount();
  });
});
