/** Bit flags of the screen edges; a set of edges is their bitwise or (all four: 15). */
export const SafeZoneEdge = {
  top: 1,
  left: 2,
  right: 4,
  bottom: 8,
  /** None of the four edges. */
  nope: 16,
} as const;
export type SafeZoneEdgeValue = (typeof SafeZoneEdge)[keyof typeof SafeZoneEdge];

export const ALL_EDGES = SafeZoneEdge.top | SafeZoneEdge.left | SafeZoneEdge.right | SafeZoneEdge.bottom;

export const SINGLE_EDGE_ERROR =
  'Only single enum value is supported. Do not mix them like SafeZoneEdge.Top | SafeZoneEdge.Bottom, for that use SafeZoneEdgeContainer';

export const hasEdge = (mask: number, edge: number) => (mask & edge) === edge;
