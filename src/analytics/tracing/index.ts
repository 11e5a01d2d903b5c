export { TraceUtils } from './TraceUtils';
