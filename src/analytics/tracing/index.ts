export * from './tracing';
export * from './samplers';
export { TraceUtils } from './TraceUtils';
export { wexaGlobalTracer, FORMAT_HTTP_HEADERS, SpanContext, type Span, type Tracer } from './tracer';
export { APIRequestTracer } from './APIRequestTracer';
