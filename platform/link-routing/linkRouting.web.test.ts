/*
 * Exercises the web routing layer on a new instance per case, so no subscriber or waiting link
 * leaks from one case to the next. Listeners append to arrays that are compared whole, which
 * checks order and absence together. Waiting links are handed over in a microtask, so the cases
 * await a resolved promise between subscribing and checking.
 */
import { describe, expect, it } from 'vitest';
import { createWebLinkRouting } from './linkRouting.web';
import type { RoutingCallbacks } from './types';

/** A subscriber that writes down every event it gets, in order. */
function listener(events: string[], name: string): RoutingCallbacks {
  return {
    onOpenStart: (event) => events.push(`${name} start ${event.uri}`),
    // Parameters are appended only when present, so a plain link's entry ends at its address.
    onOpenComplete: (event) =>
      events.push(`${name} complete ${event.uri}${event.params ? ` ${JSON.stringify(event.params)}` : ''}`),
  };
}

describe("the web build's link routing", () => {
  it('keeps the links opened before anyone listens, in order, for the first subscriber, right after it subscribed', async () => {
    const routing = createWebLinkRouting();
    const events: string[] = [];
    routing.open('https://wexa.com/app/board/a/');
    routing.open('https://wexa.com/qr/b', { clickedRoutedLink: true });
    routing.subscribe(listener(events, 'intake'));
    // Still empty because `subscribe` only queues the handover; a subscriber is not called before
    // `subscribe` has returned to it.
    expect(events).toEqual([]);
    // One turn is enough: the handover was queued before this await's continuation, so it runs
    // first.
    await Promise.resolve();
    expect(events).toEqual([
      'intake start https://wexa.com/app/board/a/',
      'intake complete https://wexa.com/app/board/a/',
      'intake start https://wexa.com/qr/b',
      'intake complete https://wexa.com/qr/b {"clickedRoutedLink":true}',
    ]);

    // Once handed over they are gone; later links go straight to every subscriber.
    routing.subscribe(listener(events, 'second'));
    await Promise.resolve();
    // Clears the array in place, since the first listener's closure keeps writing to this same
    // one.
    events.length = 0;
    routing.open('https://wexa.com/welcome/c/');
    expect(events).toEqual([
      'intake start https://wexa.com/welcome/c/',
      'intake complete https://wexa.com/welcome/c/',
      'second start https://wexa.com/welcome/c/',
      'second complete https://wexa.com/welcome/c/',
    ]);
  });

  it('hands nothing to a subscriber when no link waited, and nothing to one that has cancelled', async () => {
    const routing = createWebLinkRouting();
    const events: string[] = [];
    const cancel = routing.subscribe(listener(events, 'intake'));
    await Promise.resolve();
    expect(events).toEqual([]);
    cancel();
    // The cancelled listener was the only subscriber, so this link waits again and goes to the
    // next one to subscribe.
    routing.open('https://wexa.com/app/board/a/');
    const late: string[] = [];
    routing.subscribe(listener(late, 'late'));
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(late).toEqual(['late start https://wexa.com/app/board/a/', 'late complete https://wexa.com/app/board/a/']);
  });

  it('drops the links that wait for a first subscriber when told to, and keeps those opened afterwards', async () => {
    const routing = createWebLinkRouting();
    routing.open('https://wexa.com/app/magic?code=first-user');
    routing.dropWaiting();
    routing.open('https://wexa.com/app/board/a/');
    const events: string[] = [];
    routing.subscribe(listener(events, 'intake'));
    await Promise.resolve();
    expect(events).toEqual([
      'intake start https://wexa.com/app/board/a/',
      'intake complete https://wexa.com/app/board/a/',
    ]);
  });
});
