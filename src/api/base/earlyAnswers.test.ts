/*
 * Checks when an early request's answer is handed to an outgoing request, and when that request
 * must go out by itself. Each case builds a holder of early requests, passes it in place of the
 * global one, and asks with an outgoing request that matches except for the change under test. No
 * network is used: the answers are ready-made responses.
 */
import { describe, expect, it } from 'vitest';
import { takeEarlyAnswer, type EarlyRequest, type OutgoingRequest } from './earlyAnswers';

const URL_BASE = 'http://127.0.0.1:8080/api/v1/config/mobileApp';
const HEADERS = { Accept: 'application/json', 'X-Client-Type': 'mobile-react', 'X-Client-Version': '1.2.3' };

const page = (...urls: string[]) => {
  const early: EarlyRequest[] = urls.map((url) => ({
    url,
    headers: { ...HEADERS },
    answer: Promise.resolve(new Response(JSON.stringify({ url }))),
  }));
  return { __wexaEarlyRequests: early };
};

/**
 * Carries the `_` time stamp that the early addresses lack, so each match also depends on that
 * parameter being ignored.
 */
const outgoing = (change: Partial<OutgoingRequest> = {}): OutgoingRequest => ({
  url: `${URL_BASE}?_=1798584017068`,
  method: 'GET',
  headers: { ...HEADERS },
  credentials: 'include',
  redirect: 'manual',
  ...change,
});

describe('the answers of the page’s early requests', () => {
  it('go to the first asking of the same address with the same headers, the time stamp against caches aside', async () => {
    const holder = page(URL_BASE, 'http://127.0.0.1:8080/api/v1/config/client');
    // `accept` and `Accept` fall together once names are lower-cased, leaving three headers on
    // both sides.
    const answer = takeEarlyAnswer(outgoing({ headers: { accept: 'application/json', ...HEADERS } }), holder);
    expect(await (await answer!).json()).toEqual({ url: URL_BASE });
    // Taken once: a second asking goes out as usual; the other early request is still there.
    expect(takeEarlyAnswer(outgoing(), holder)).toBeUndefined();
    expect(holder.__wexaEarlyRequests.map((early) => early.url)).toEqual([
      'http://127.0.0.1:8080/api/v1/config/client',
    ]);
  });

  // Each row differs from the matching request in one respect, so a wrongly taken answer points at
  // the check that let it through.
  it.each<[string, Partial<OutgoingRequest>]>([
    ['another client type', { headers: { ...HEADERS, 'X-Client-Type': 'tablet-react' } }],
    ['a header more', { headers: { ...HEADERS, Authorization: 'hash token' } }],
    ['a header less', { headers: { Accept: 'application/json' } }],
    ['another query', { url: `${URL_BASE}?s=workspace&_=1798584017068` }],
    ['another host', { url: 'https://workspace.example.com/api/v1/config/mobileApp' }],
    ['a POST', { method: 'POST' }],
    ['a body', { body: '{}' }],
    ['no cookies', { credentials: 'same-origin' }],
    ['redirects followed', { redirect: 'follow' }],
  ])('are not taken for a request with %s', (_case, change) => {
    // The holder is built anew for each row, because a request that differs only in its headers
    // still removes the early entry.
    expect(takeEarlyAnswer(outgoing(change), page(URL_BASE))).toBeUndefined();
  });

  it('of a POST without a body (the CSRF refresh) go to that POST only', async () => {
    const csrf = 'http://127.0.0.1:8080/api/v1/csrf/';
    const holder = {
      __wexaEarlyRequests: [
        { url: csrf, method: 'POST', headers: { ...HEADERS }, answer: Promise.resolve(new Response('{"token":"t"}')) },
      ],
    };
    // Neither refusal uses up the entry: the GET fails on the method, and a request with a body is
    // turned away before the search. That is why the third asking can still get the answer.
    expect(takeEarlyAnswer(outgoing({ url: csrf }), holder)).toBeUndefined();
    expect(takeEarlyAnswer(outgoing({ url: csrf, method: 'POST', body: '{}' }), holder)).toBeUndefined();
    const answer = takeEarlyAnswer(outgoing({ url: csrf, method: 'POST' }), holder);
    expect(await (await answer!).json()).toEqual({ token: 't' });
  });

  it('leave every request alone in a page that asked nothing early', () => {
    expect(takeEarlyAnswer(outgoing(), {})).toBeUndefined();
  });
});
