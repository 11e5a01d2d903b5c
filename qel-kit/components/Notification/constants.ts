/** Default close time of a toast, in ms. */
export const CLOSE_AFTER = 2000;
/** Close time of a toast that carries a press action, in ms. */
export const CLOSE_AFTER_WITH_ACTION = 8000;
/** A close time meaning no close timer: the toast stays until it is updated or hidden. */
export const DONT_CLOSE = -1;
/** The id given when no toast could be created. */
export const INVALID_KEY = -1;

export interface ISideOffset {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

// Marked pure, so that a build whose code never reads it leaves it out.
export const DEFAULT_SIDE_OFFSET: Readonly<ISideOffset> = /* @__PURE__ */ Object.freeze({
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
});
