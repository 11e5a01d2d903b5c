export { TraceUtils, traceUtils } from './TraceUtils';
