import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's frame and insets before the first draw. A browser hands no metrics over, so the
 * provider would draw nothing until it had measured itself after mounting, and draw everything
 * a second time then: the insets are read here from the page's safe-area variables (a style
 * read, no layout) and the frame is the window's. The provider's own measuring still follows;
 * when it finds the same values it draws nothing again.
 */
export function initialZoneMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;${EDGES.map(
    (edge) => `padding-${edge}:env(safe-area-inset-${edge})`,
  ).join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (edge: (typeof EDGES)[number]) => parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}
