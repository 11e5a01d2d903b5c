import { afterAll, afterEach, vi } from 'vitest';

// A worker runs many test files one after another (see vite.config.ts). Each file still starts
// from fresh modules: every module of ours and of the libraries run through Vite is evaluated
// again for it, so no registry, store or cache carries over from the file before. The libraries
// of the DOM tests' bundle (vite.config.ts) are the exception: they are evaluated once a worker.
vi.resetModules();

// The app starts with the English texts of the screens before sign-in and takes the whole table
// right after its first screen, before any later screen is drawn. A test draws or reads any screen
// at once, as after that: the app's translator loads every table whole. (Which texts the first
// screen has before that is held by bench/firstScreenKeys.test.ts against the build.)
const { commonTr } = await import('../src/i18n/commonTr');
await commonTr.loadWholeTables();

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
  // react-native-web comes from the test bundle all files of a worker share, so its
  // InteractionManager outlives a file. It waits for an idle callback before it runs anything;
  // one asked for under a file's fake timers would never come once they are uninstalled, and no
  // task after interactions would run again in any later file of the worker. Its idle callback
  // follows the fake timers while they are installed and the real ones from then on.
  if (!('requestIdleCallback' in window)) {
    const realSetTimeout = globalThis.setTimeout;
    let lastId = 0;
    const cancelled = new Set<number>();
    const requestIdleCallback = (run: IdleRequestCallback): number => {
      const id = ++lastId;
      let ran = false;
      const once = () => {
        if (ran || cancelled.delete(id)) return;
        ran = true;
        run({ didTimeout: false, timeRemaining: () => 50 });
      };
      globalThis.setTimeout(once, 1);
      if (globalThis.setTimeout !== realSetTimeout) {
        const watch = () => {
          if (ran || cancelled.has(id)) return;
          if (globalThis.setTimeout === realSetTimeout) once();
          else realSetTimeout(watch, 50).unref();
        };
        realSetTimeout(watch, 50).unref();
      }
      return id;
    };
    Object.assign(window, { requestIdleCallback, cancelIdleCallback: (id: number) => cancelled.add(id) });
    // The bundle reads them once, when it is first evaluated; no code of ours sees them.
    await import('react-native');
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  }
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
