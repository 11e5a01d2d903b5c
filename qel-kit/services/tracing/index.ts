export * from './tracing';
export * from './samplers';
export {
  wexaGlobalTracer,
  initGlobalTracer,
  FORMAT_HTTP_HEADERS,
  SpanContext,
  type Span,
  type SpanOptions,
  type Tracer,
} from './tracer';
