/**
 * The browser's own sweep of the bar's two segments, where there is one: on a device the segments
 * follow animated values (`undefined` here).
 */
export const segmentSweep: ((first: unknown, second: unknown) => () => void) | undefined = undefined;
