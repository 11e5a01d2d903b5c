/*
 * Holds the tracing vocabulary and the parts that carry a span from creation to delivery. A span
 * context names a span and points to a sampling state, which the header codec consults before
 * writing. The middleware opens a child span when a request goes out, parks it on the request's
 * options and finishes it when the response or error comes back. The reporter hands spans to a
 * sender and flushes it on a timer once a process is set.
 */
import { numericEnum } from '@kit/vocabulary/numericEnum';
import { FORMAT_HTTP_HEADERS, SpanContext, type Span } from './tracer';

export const TRACER_TRACE_ID_HEADER_NAME = 'x-b3-traceid';
export const TRACER_SPAN_ID_HEADER_NAME = 'x-b3-spanid';
export const TRACER_PARENT_SPAN_ID_HEADER_NAME = 'x-b3-parentspanid';
export const TRACER_SAMPLED_HEADER_NAME = 'x-b3-sampled';
export const SAMPLER_TYPE_TAG_KEY = 'sampler.type';
export const SAMPLER_PARAM_TAG_KEY = 'sampler.param';
export const SAMPLER_TYPE_PROBABILISTIC = 'probabilistic';
export const SAMPLER_TYPE_RATE_LIMITING = 'ratelimiting';
export const JAEGER_CLIENT_VERSION_TAG_KEY = 'jaeger.version';
export const TRACER_CLIENT_ID_TAG_KEY = 'client-uuid';
/**
 * Separate bits of one number, so a state can be sampled, debug or both (3).
 */
export const SamplerFlags = numericEnum({ SAMPLED_MASK: 1, DEBUG_MASK: 2 });
/**
 * Key on the request options under which the middleware keeps its span between request and
 * response.
 */
export const TRACE_MIDDLEWARE_DATA_FIELD = '__TraceMiddleware__Span';
export const NOT_FINISHED_SPAN_DURATION = -1;

/**
 * Mutable sampling decision, kept apart from the read-only ids: contexts given the same state see
 * each other's changes.
 */
export class WexaSamplingState {
  flags = 0;
  constructor(readonly localRootSpanIdStr: string) {}
  isSampled(): boolean {
    return (this.flags & SamplerFlags.SAMPLED_MASK) !== 0;
  }
  isDebug(): boolean {
    return (this.flags & SamplerFlags.DEBUG_MASK) !== 0;
  }
  setSampled(on: boolean): void {
    this.setBit(SamplerFlags.SAMPLED_MASK, on);
  }
  setDebug(on: boolean): void {
    this.setBit(SamplerFlags.DEBUG_MASK, on);
  }
  isLocalRootSpan(context: WexaSpanContext): boolean {
    return context.spanIdHex === this.localRootSpanIdStr;
  }
  private setBit(bit: number, on: boolean): void {
    // Touches only the given bit: from flags 3, clearing 1 gives 3 & ~1 = 2.
    this.flags = on ? this.flags | bit : this.flags & ~bit;
  }
}

export class WexaSpanContext extends SpanContext {
  readonly samplingState: WexaSamplingState;
  constructor(
    readonly traceIdHex: string,
    readonly spanIdHex: string,
    readonly parentIdHex?: string,
    samplingState?: WexaSamplingState,
  ) {
    super();
    // Without a given state the span becomes its own local root, and its flags of 0 mean unsampled
    // until someone sets them.
    this.samplingState = samplingState ?? new WexaSamplingState(spanIdHex);
  }
  toTraceId(): string {
    return this.traceIdHex;
  }
  toSpanId(): string {
    return this.spanIdHex;
  }
  toParentId(): string | undefined {
    return this.parentIdHex;
  }
}

/** The B3 multiple-header form, lower-case names; nothing at all for an unsampled context. */
export class HttpHeadersCodec {
  /**
   * Incoming headers are ignored, so no context is ever continued from them.
   */
  extract(_headers: Record<string, string>): null {
    return null;
  }
  inject(context: WexaSpanContext, headers: Record<string, string>): void {
    // Leaves before the first write, so a carrier never gets part of the set. The debug bit alone
    // does not pass.
    if (!context.samplingState.isSampled()) return;
    headers[TRACER_TRACE_ID_HEADER_NAME] = context.traceIdHex;
    headers[TRACER_SPAN_ID_HEADER_NAME] = context.spanIdHex;
    headers[TRACER_SAMPLED_HEADER_NAME] = '1';
    if (context.parentIdHex) headers[TRACER_PARENT_SPAN_ID_HEADER_NAME] = context.parentIdHex;
  }
}

export class WexaTag {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}
  /**
   * JSON.stringify calls this. The value's runtime type picks both the vType and the field that
   * holds it, so 3 becomes a vDouble and true a vBool.
   */
  toJSON(): Record<string, unknown> {
    const { key, value } = this;
    if (typeof value === 'number') return { key, vType: 'DOUBLE', vDouble: value };
    if (typeof value === 'boolean') return { key, vType: 'BOOL', vBool: value };
    if (typeof value === 'string') return { key, vType: 'STRING', vStr: value };
    // Null is named explicitly because it goes out as the text "null"; objects and arrays become
    // JSON text within the string.
    if (value === null || typeof value === 'object') return { key, vType: 'STRING', vStr: JSON.stringify(value) };
    // Takes what is left, such as undefined or a bigint, which JSON could not carry as it is.
    return { key, vType: 'STRING', vStr: String(value) };
  }
}

/**
 * A span that is still running, or whose class has no getDuration, gives -1.
 */
export function getSpanDuration(span: Span): number {
  const duration = span.getDuration?.();
  return duration ? duration : NOT_FINISHED_SPAN_DURATION;
}

export function getRandom64Hex(): string {
  let id = '';
  // Adds one hex digit (4 bits) per round, 16 in all. Building it digit by digit keeps leading
  // zeros, so the length is fixed.
  for (let i = 0; i < 16; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/** A request as the trace middleware sees it. */
export interface TracedRequest {
  url: string;
  method: string;
  options: { notOurApiRequest?: boolean; parentSpan?: Span; [TRACE_MIDDLEWARE_DATA_FIELD]?: Span };
  preparedApiSettings?: { headers?: Record<string, string> };
}

/** Runs requests to the service's own interface in a "client-request" span whose context goes in B3 headers. */
export class TraceMiddleware {
  onRequest(request: TracedRequest): void {
    try {
      this.injectTraceHeader(request);
    } catch {
      // Tracing never holds a request back.
    }
  }

  injectTraceHeader(request: TracedRequest): void {
    const parent = request.options.parentSpan;
    // Without a parent there is no trace to join, and requests to other services must not receive
    // the headers.
    if (request.options.notOurApiRequest || !parent) return;
    // Taken from the parent rather than the global tracer, so both spans belong to the same one.
    const tracer = parent.tracer();
    const span = tracer.startSpan('client-request', {
      childOf: parent,
      tags: { url: request.url, method: request.method },
    });
    const settings = (request.preparedApiSettings ??= {});
    const headers = settings.headers ?? {};
    tracer.inject(span, FORMAT_HTTP_HEADERS, headers);
    // A newly made headers object is attached only once injection has succeeded; existing headers
    // are extended in place.
    settings.headers = headers;
    // The response handlers find the span here, so they must be given this same options object.
    request.options[TRACE_MIDDLEWARE_DATA_FIELD] = span;
  }

  onResponse({ options }: { data?: unknown; options?: TracedRequest['options'] }): void {
    this.safeFinish(options);
  }

  onResponseError({ options }: { options?: TracedRequest['options']; xhr?: unknown }): void {
    this.safeFinish(options);
  }

  finishSpan(span: Span | undefined): void {
    span?.finish();
  }

  private safeFinish(options: TracedRequest['options'] | undefined): void {
    try {
      // Requests that were never traced have no span, or no options at all, and pass through
      // without effect.
      this.finishSpan(options?.[TRACE_MIDDLEWARE_DATA_FIELD]);
    } catch {
      // A span that cannot finish is dropped.
    }
  }
}

export interface SpanReportSender {
  append(span: Span): void;
  flush(): Promise<unknown>;
  close(): Promise<unknown>;
  setProcess(process: unknown): void;
}

export class WexaRemoteReporter {
  private process: unknown;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly sender: SpanReportSender,
    flushIntervalMs = 1000,
  ) {
    // Runs from construction until close, so an owner that drops the reporter without closing it
    // leaves the timer running.
    this.timer = setInterval(() => void this.flush(), flushIntervalMs);
  }
  report(span: Span): void {
    // Accepted even before a process is set; such spans wait in the sender, as timed flushes do
    // nothing until then.
    this.sender.append(span);
  }
  setProcess(process: unknown): void {
    this.process = process;
    this.sender.setProcess(process);
  }
  flush(): Promise<unknown> | undefined {
    return this.process === undefined ? undefined : this.sender.flush();
  }
  close(): Promise<unknown> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.process = undefined;
    // Calls the sender directly, because this class's own flush would skip now that the process is
    // cleared. The sender is closed only after the flush resolves, so the last spans go out first.
    return this.sender.flush().then(() => this.sender.close());
  }
}

/**
 * Takes the same report, setProcess and close calls as the remote reporter but drops the spans and
 * starts no timer.
 */
export class NoopReporter {
  report(): void {}
  setProcess(): void {}
  close(): Promise<void> {
    return Promise.resolve();
  }
}
