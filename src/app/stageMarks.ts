/** Test builds mark where each launch stage ends (`performance.mark`), for the start-up benchmark's trace. */
export const STAGE_MARK_PREFIX = 'wexa:stage:';
