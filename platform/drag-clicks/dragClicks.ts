import type { DragClicksApi } from './types';

// A native press is the responder system's, which a drag already ends: there is no click to keep.
export const dragClicks: DragClicksApi = {
  swallowClickAfterDrag: () => () => undefined,
};
