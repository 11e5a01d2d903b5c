/** The stacking order of the dashboard's full-screen layers: a higher index is drawn above. */
export const LAYERS = {
  HEADER: 0,
  SEARCH: 1,
  SIDEBAR: 2,
  NO_CONNECTION: 3,
} as const;
export type LAYERS = (typeof LAYERS)[keyof typeof LAYERS];
