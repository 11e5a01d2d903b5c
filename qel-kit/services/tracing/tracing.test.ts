/*
 * Checks header writing, the trace middleware, tag serialisation, the rate limiter and the
 * reporter. The limiter gets its clock as an argument, whereas the reporter needs fake timers
 * because it starts its own interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WexaRateLimitingSampler } from './samplers';
import { wexaGlobalTracer } from './tracer';
import {
  HttpHeadersCodec,
  TraceMiddleware,
  WexaRemoteReporter,
  WexaSamplingState,
  WexaSpanContext,
  WexaTag,
  getRandom64Hex,
} from './tracing';

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

function context(flags: number, parent?: string) {
  const state = new WexaSamplingState('s');
  state.flags = flags;
  return new WexaSpanContext('t', 's', parent, state);
}

describe('B3 headers', () => {
  // Only bit 1 lets headers out: flags 3 has it, while flags 2 is debug alone and writes nothing.
  // An empty parent counts as none. The names are compared in the order written, with the parent
  // last.
  it.each([
    [1, undefined, ['x-b3-traceid', 'x-b3-spanid', 'x-b3-sampled']],
    [1, '', ['x-b3-traceid', 'x-b3-spanid', 'x-b3-sampled']],
    [3, 'p', ['x-b3-traceid', 'x-b3-spanid', 'x-b3-sampled', 'x-b3-parentspanid']],
    [0, 'p', []],
    [2, 'p', []],
  ])('flags %i, parent %j write %j', (flags, parent, names) => {
    const headers: Record<string, string> = {};
    new HttpHeadersCodec().inject(context(flags, parent), headers);
    expect(Object.keys(headers)).toEqual(names);
    if (names.length) expect(headers['x-b3-sampled']).toBe('1');
  });

  it('sets and clears sampling bits independently', () => {
    const state = new WexaSamplingState('s');
    state.setSampled(true);
    state.setDebug(true);
    expect(state.flags).toBe(3);
    state.setSampled(false);
    // 3 is both bits; clearing the sampled bit leaves debug, 2.
    expect(state.flags).toBe(2);
  });
});

describe('trace middleware', () => {
  it('adds a child span and its headers only to our own requests with a parent span', () => {
    const middleware = new TraceMiddleware();
    const parent = wexaGlobalTracer().startSpan('op');
    const foreign = { url: 'u', method: 'GET', options: { notOurApiRequest: true, parentSpan: parent } };
    middleware.onRequest(foreign);
    // The middleware leaves before it creates any settings, so the request keeps its shape.
    expect(foreign).not.toHaveProperty('preparedApiSettings');
    const own = { url: 'u', method: 'GET', options: { parentSpan: parent } } as Parameters<
      TraceMiddleware['onRequest']
    >[0];
    middleware.onRequest(own);
    // The default tracer's inject writes nothing, so the headers object exists but stays empty.
    expect(own.preparedApiSettings?.headers).toEqual({});
    expect(own.options.__TraceMiddleware__Span).toBeDefined();
    expect(() => middleware.onResponse({ data: null, options: {} })).not.toThrow();
  });
});

describe('span tags and ids', () => {
  it.each([
    [3, { key: 'k', vType: 'DOUBLE', vDouble: 3 }],
    [true, { key: 'k', vType: 'BOOL', vBool: true }],
    [{ a: 1 }, { key: 'k', vType: 'STRING', vStr: '{"a":1}' }],
    [null, { key: 'k', vType: 'STRING', vStr: 'null' }],
    ['x', { key: 'k', vType: 'STRING', vStr: 'x' }],
  ])('%j becomes %j', (value, json) => {
    // Stringifying calls the tag's toJSON, so this compares what would really be sent.
    expect(JSON.parse(JSON.stringify(new WexaTag('k', value)))).toEqual(json);
  });

  it('makes 64-bit ids of lower-case hex digits', () => {
    expect(getRandom64Hex()).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('rate limiting', () => {
  it('lets two traces through at once with two credits, the next after half a second', () => {
    let now = 0;
    const sampler = new WexaRateLimitingSampler(2, 2, () => now);
    const tags: Record<string, unknown> = {};
    // Two credits pay for two calls at time 0, and the third finds an empty bucket.
    expect([sampler.isSampled('op', tags), sampler.isSampled('op', {}), sampler.isSampled('op', {})]).toEqual([
      true,
      true,
      false,
    ]);
    expect(tags).toEqual({ 'sampler.type': 'ratelimiting', 'sampler.param': 2 });
    // 499 ms at 2 per second give 0.998 credit, just short of one. The refusal keeps it, and the
    // next 501 ms bring the balance to 2.
    now = 499;
    expect(sampler.isSampled('op', {})).toBe(false);
    now = 1000;
    expect(sampler.isSampled('op', {})).toBe(true);
  });

  it('never samples at zero traces per second', () => {
    // The initial 5 is cut to a capacity of 1, yet that credit is never spent at rate 0.
    const sampler = new WexaRateLimitingSampler(0, 5);
    expect(sampler.isSampled('op', {})).toBe(false);
    expect(sampler.update(0)).toBe(false);
  });
});

describe('span reporter', () => {
  it('flushes on its ticks only once a process is set, and flushes before closing', async () => {
    // Must come before the reporter is built, since its constructor starts the interval.
    vi.useFakeTimers();
    const calls: string[] = [];
    const reporter = new WexaRemoteReporter({
      append: () => void calls.push('append'),
      flush: async () => void calls.push('flush'),
      close: async () => void calls.push('close'),
      setProcess: () => void calls.push('process'),
    });
    // This tick finds no process and sends nothing. The first flush comes from the next tick, the
    // second from close, and the last 3 seconds add none because the interval is gone.
    vi.advanceTimersByTime(1000);
    reporter.setProcess({ serviceName: 'app' });
    vi.advanceTimersByTime(1000);
    await reporter.close();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual(['process', 'flush', 'flush', 'close']);
  });
});
