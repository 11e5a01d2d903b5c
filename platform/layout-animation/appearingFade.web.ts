import type { LayoutAnimationConfig } from 'react-native';
import type { LayoutAnimationApi } from './types';

/** The browser's names for the timing curves a layout animation names. */
const EASINGS: Record<string, string> = {
  linear: 'linear',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  easeInEaseOut: 'ease-in-out',
};

export interface PageLike {
  /** Where the app's views are drawn. */
  root(): Node | undefined;
  observe(root: Node, added: (nodes: Element[]) => void): () => void;
  /** Runs after the next two frames: a change not drawn by then is not the one announced. */
  afterFrames(run: () => void): void;
}

export const browserPage: PageLike = {
  root: () => (typeof document === 'undefined' ? undefined : document.body),
  observe(root, added) {
    const observer = new MutationObserver((records) =>
      added(records.flatMap((record) => [...record.addedNodes].filter((node) => node instanceof Element))),
    );
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  },
  afterFrames: (run) => void requestAnimationFrame(() => requestAnimationFrame(run)),
};

/**
 * The browser draws no layout animation of its own, so the web build gives the part a browser
 * can take cheaply: the views the next change adds fade in, over the announced time and curve,
 * when the announcement fades what appears. What moves or resizes takes its place at once.
 */
export function createWebLayoutAnimation(page: PageLike): LayoutAnimationApi {
  return {
    configureNext(config: LayoutAnimationConfig) {
      const create = config.create;
      const root = page.root();
      if (!root || !create || create.property !== 'opacity') return;
      const duration = create.duration ?? config.duration;
      const easing = (create.type && EASINGS[create.type]) || 'linear';
      let stop: (() => void) | undefined = page.observe(root, (nodes) => {
        stop?.();
        stop = undefined;
        for (const node of nodes) node.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing });
      });
      page.afterFrames(() => {
        stop?.();
        stop = undefined;
      });
    },
  };
}

export const appearingFade = createWebLayoutAnimation(browserPage);
