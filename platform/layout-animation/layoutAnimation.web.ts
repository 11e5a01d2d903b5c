import type { LayoutAnimationApi } from './types';

/** The browser's names for the timing curves a layout animation names; any other is linear. */
const EASINGS: Record<string, string> = { easeIn: 'ease-in', easeOut: 'ease-out', easeInEaseOut: 'ease-in-out' };

const nextFrames = (run: () => void) => void requestAnimationFrame(() => requestAnimationFrame(run));

/**
 * The browser draws no layout animation of its own, so the web build gives the part a browser
 * can take cheaply: when the announcement fades what appears, the views the next change adds
 * (within two frames) fade in over its time and curve. What moves or resizes takes its place at once.
 */
export function createWebLayoutAnimation(
  root: () => Node = () => document.body,
  afterFrames = nextFrames,
): LayoutAnimationApi {
  return {
    configureNext({ duration, create }) {
      if (create?.property !== 'opacity') return;
      const timing = { duration: create.duration ?? duration, easing: EASINGS[create.type ?? ''] ?? 'linear' };
      const observer = new MutationObserver((records) => {
        observer.disconnect();
        for (const record of records)
          // Text among the added nodes has no animation of its own.
          for (const node of record.addedNodes) (node as Element).animate?.([{ opacity: 0 }, { opacity: 1 }], timing);
      });
      observer.observe(root(), { childList: true, subtree: true });
      afterFrames(() => observer.disconnect());
    },
  };
}

export const layoutAnimation = createWebLayoutAnimation();
