/*
 * Listens on the view's element in the capture phase, so a click that follows a drag is stopped
 * before it reaches the elements inside, and its default action is dropped too.
 */
import type { DragClicksApi } from './types';

export const dragClicks: DragClicksApi = {
  swallowClickAfterDrag(view, takeDrag, pressStarted) {
    // A view's ref is its DOM element in the browser.
    if (!(view instanceof HTMLElement)) return () => undefined;
    const click = (event: Event) => {
      if (!takeDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    view.addEventListener('click', click, true);
    view.addEventListener('mousedown', pressStarted, true);
    return () => {
      // Removal finds a listener only by the same function and the same capture flag.
      view.removeEventListener('click', click, true);
      view.removeEventListener('mousedown', pressStarted, true);
    };
  },
};
