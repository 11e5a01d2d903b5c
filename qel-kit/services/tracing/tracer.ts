/**
 * The tracer interface the app relies on, and the process-wide tracer. No tracer is installed, so
 * the global one makes spans that record nothing but their tags and duration.
 */
export const FORMAT_HTTP_HEADERS = 'http_headers';

export interface Span {
  setTag(key: string, value: unknown): this;
  finish(): void;
  tracer(): Tracer;
  getDuration?(): number | undefined;
}

export interface SpanOptions {
  childOf?: Span;
  tags?: Record<string, unknown>;
}

export interface Tracer {
  startSpan(operation: string, options?: SpanOptions): Span;
  inject(span: Span, format: string, carrier: Record<string, string>): void;
}

/** The span-context base: what identifies one span. */
export abstract class SpanContext {
  abstract toTraceId(): string;
  abstract toSpanId(): string;
}

class LocalSpan implements Span {
  readonly tags: Record<string, unknown> = {};
  private readonly startedAt = Date.now();
  private duration: number | undefined;

  constructor(
    private readonly owner: Tracer,
    tags: Record<string, unknown> = {},
  ) {
    Object.assign(this.tags, tags);
  }
  setTag(key: string, value: unknown): this {
    this.tags[key] = value;
    return this;
  }
  finish(): void {
    this.duration ??= Date.now() - this.startedAt;
  }
  tracer(): Tracer {
    return this.owner;
  }
  getDuration(): number | undefined {
    return this.duration;
  }
}

class LocalTracer implements Tracer {
  startSpan(_operation: string, options: SpanOptions = {}): Span {
    return new LocalSpan(this, options.tags);
  }
  inject(): void {}
}

let globalTracer: Tracer = new LocalTracer();

/** The process-wide tracer. */
export function wexaGlobalTracer(): Tracer {
  return globalTracer;
}

/** Installs another process-wide tracer. */
export function initGlobalTracer(tracer: Tracer): void {
  globalTracer = tracer;
}
