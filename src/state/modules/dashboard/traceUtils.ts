import { TraceUtils } from '@analytics/tracing/TraceUtils';

/**
 * The dashboard's one trace helper: the spans of its long operations. Its events go out through
 * the analytics sender once that has loaded, so the dashboard's code does not carry it.
 */
export const traceUtils = new TraceUtils({
  wexaStat: () => ({
    track: (event, props) => void import('@analytics/catalogue/track').then(({ track }) => track(event, props)),
  }),
});
