import { afterAll, afterEach, vi } from 'vitest';

// A worker runs many test files one after another (see vite.config.ts). Each file still starts
// from fresh modules: every module of ours and of the libraries run through Vite is evaluated
// again for it, so no registry, store or cache carries over from the file before.
vi.resetModules();

// Globals a file (or a module it loads) adds go away with it, so the next file cannot lean on
// them; timers go back to real ones.
const globalsBefore = new Set(Reflect.ownKeys(globalThis));
afterAll(() => {
  vi.useRealTimers();
  for (const key of Reflect.ownKeys(globalThis)) {
    if (!globalsBefore.has(key)) Reflect.deleteProperty(globalThis, key);
  }
});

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
  // The page itself is shared by the files of a worker: each file leaves it empty, with empty
  // storages, no cookies and the address it found.
  afterAll(() => {
    document.body.replaceChildren();
    document.title = '';
    localStorage.clear();
    sessionStorage.clear();
    for (const cookie of document.cookie.split(';')) {
      const name = cookie.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    history.replaceState(null, '', '/');
  });
}
