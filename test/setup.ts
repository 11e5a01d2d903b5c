import { afterEach } from 'vitest';

// Only tests that run with a DOM draw components; the node project never loads the renderer.
if (typeof window !== 'undefined') {
  // jsdom has no ResizeObserver; @react-navigation/elements uses it on web.
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
  // jsdom has no matchMedia; react-native-reanimated calls it when imported.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;

  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
