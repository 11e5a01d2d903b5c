/*
 * The options the web board sends with a list's or a scroll view's scroll call, read as the
 * platform's own: only finite numbers and flags pass, anything else of the record is dropped.
 */

const member = (options: unknown, name: string): unknown =>
  typeof options === 'object' && options !== null ? (options as Record<string, unknown>)[name] : undefined;
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

export interface ScrollToOptions {
  x?: number;
  y?: number;
  animated?: boolean;
}

/** `scrollTo` of a scroll view: a record of `x`, `y` and `animated`, or the offset down as a number. */
export function scrollToOptions(options: unknown): ScrollToOptions {
  if (finite(options) !== undefined) return { y: finite(options) };
  return {
    x: finite(member(options, 'x')),
    y: finite(member(options, 'y')),
    animated: flag(member(options, 'animated')),
  };
}

/** `scrollToEnd` of a list or a scroll view. */
export function scrollToEndOptions(options: unknown): { animated?: boolean } {
  return { animated: flag(member(options, 'animated')) };
}

export interface ScrollToIndexParams {
  index: number;
  animated?: boolean;
  viewOffset?: number;
  viewPosition?: number;
}

/** `scrollToIndex` of a list; none without a whole, non-negative index (the list would throw). */
export function scrollToIndexParams(options: unknown): ScrollToIndexParams | undefined {
  const index = finite(member(options, 'index'));
  if (index === undefined || !Number.isInteger(index) || index < 0) return undefined;
  return {
    index,
    animated: flag(member(options, 'animated')),
    viewOffset: finite(member(options, 'viewOffset')),
    viewPosition: finite(member(options, 'viewPosition')),
  };
}

/** `scrollToOffset` of a list; none without an offset. */
export function scrollToOffsetParams(options: unknown): { offset: number; animated?: boolean } | undefined {
  const offset = finite(member(options, 'offset'));
  return offset === undefined ? undefined : { offset, animated: flag(member(options, 'animated')) };
}
