/** Where the presenter's video window was last left, for the run: its left and top edges. */
let saved: [number, number] | undefined;

export const VideoPositionStore = {
  /** The saved place, or `top` below the window's top and `right` inside its right edge. */
  getSavedPosition(
    [width]: [number, number],
    { top, right }: { top: number; right: number },
    windowWidth: number,
  ): Promise<[number, number]> {
    return Promise.resolve(saved ?? [windowWidth - right - width, top]);
  },
  updateSavedPosition(x: number, y: number): void {
    saved = [x, y];
  },
  /** Tests only. */
  reset(): void {
    saved = undefined;
  },
};
