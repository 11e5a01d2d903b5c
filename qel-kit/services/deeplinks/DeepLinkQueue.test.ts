import { describe, expect, it, vi } from 'vitest';
import { DeepLinkQueue, moveOntoOrigin } from './DeepLinkQueue';

const ORIGIN = 'https://wexa.com';

describe('moveOntoOrigin', () => {
  it.each([
    ['https://wexa.com', 'https://wexa.com'],
    ['https://wexa.com/app/board/a/?x=1', 'https://wexa.com/app/board/a/?x=1'],
    ['https://wexa.com?x', 'https://wexa.com?x'],
    ['https://eu.wexa.com/app/board/a/', 'https://wexa.com/app/board/a/'],
    ['https://EU.wexa.com:443/app/board/a/#c', 'https://wexa.com/app/board/a/#c'],
    ['wexaapp://app/board/abc/', 'https://wexa.com/board/abc/'],
    ['wexaapp://app', 'https://wexa.com'],
    // Foreign hosts, look-alikes and other schemes stay as they are, and no handler takes them.
    ['https://wexa.com.evil.io/app/', 'https://wexa.com.evil.io/app/'],
    ['https://evilwexa.com/app/board/a/', 'https://evilwexa.com/app/board/a/'],
    ['https://wexa.com@evil.io/app/', 'https://wexa.com@evil.io/app/'],
    ['https://other.example', 'https://other.example'],
    ['javascript://wexa.com/app/', 'javascript://wexa.com/app/'],
    // The host is the one a browser would open: "\\" ends it, credentials run to the last "@".
    ['https://evil.example\\@wexa.com/app/board/1/', 'https://evil.example\\@wexa.com/app/board/1/'],
    ['https://evil.example\\@eu.wexa.com/app/board/1/', 'https://evil.example\\@eu.wexa.com/app/board/1/'],
    ['https://wexa.com\\@evil.io/app/', 'https://wexa.com/@evil.io/app/'],
    ['https://a@b@eu.wexa.com/app/board/a/', 'https://wexa.com/app/board/a/'],
    ['https://eu.wexa.com@b@evil.io/app/', 'https://eu.wexa.com@b@evil.io/app/'],
    ['https://wexa.com:443@evil.io/app/', 'https://wexa.com:443@evil.io/app/'],
    ['https://wexa.com%2eevil.io/app/', 'https://wexa.com%2eevil.io/app/'],
    ['https://wexa.com\t.evil.io/app/', 'https://wexa.com\t.evil.io/app/'],
    ['https://[wexa.com]/app/', 'https://[wexa.com]/app/'],
  ])('%s reaches handlers as %s', (link, moved) => {
    expect(moveOntoOrigin(link, ORIGIN, (host) => host === 'wexa.com' || host.endsWith('.wexa.com'))).toBe(moved);
  });
});

describe('DeepLinkQueue', () => {
  it('shows each link to its processors before any handler, and drops what waits when cleared', () => {
    const queue = new DeepLinkQueue(
      () => ORIGIN,
      () => true,
    );
    const seen: string[] = [];
    queue.registerQueueProcessor((item) => seen.push(`processed ${item.link}`));
    queue.subscribe((link) => (seen.push(`offered ${link}`), false));
    queue.queueLink({ link: `${ORIGIN}/app/board/a/`, data: {} });
    expect(seen).toEqual([`processed ${ORIGIN}/app/board/a/`, `offered ${ORIGIN}/app/board/a/`]);
    queue.clear();
    expect(queue.forceProcess(() => true)).toBe(false);
  });

  it('keeps a link until a handler takes it, and offers waiting links to a new handler at once', () => {
    const queue = new DeepLinkQueue(
      () => ORIGIN,
      () => true,
    );
    const seen: string[] = [];
    const declines = (link: string) => (seen.push(`declined ${link}`), false);
    queue.subscribe(declines);
    queue.queueLink({ link: 'https://eu.wexa.com/app/board/a/', data: {} });
    expect(queue.waiting).toHaveLength(1);
    expect(queue.forceProcess(() => false)).toBe(false);
    const takes = (link: string) => (seen.push(`took ${link}`), true);
    expect(queue.forceProcess(takes)).toBe(true);
    expect(queue.waiting).toEqual([]);
    expect(seen).toEqual(['declined https://wexa.com/app/board/a/', 'took https://wexa.com/app/board/a/']);
  });

  it('gives a link to the first subscribed handler that takes it, and not to an unsubscribed one', () => {
    const queue = new DeepLinkQueue(
      () => ORIGIN,
      () => true,
    );
    const takers: string[] = [];
    const first = () => (takers.push('first'), true);
    const second = () => (takers.push('second'), true);
    queue.subscribe(first);
    queue.subscribe(second);
    queue.queueLink({ link: `${ORIGIN}/app/`, data: {} });
    queue.unsubscribe(first);
    queue.queueLink({ link: `${ORIGIN}/app/`, data: {} });
    expect(takers).toEqual(['first', 'second']);
  });

  it('never brings back a link taken before a handler threw', () => {
    const queue = new DeepLinkQueue(
      () => ORIGIN,
      () => true,
    );
    queue.queueLink({ link: `${ORIGIN}/a`, data: {} });
    queue.queueLink({ link: `${ORIGIN}/b`, data: {} });
    expect(() =>
      queue.forceProcess((link) => {
        if (link.endsWith('/b')) throw new Error('handler failed');
        return true;
      }),
    ).toThrow('handler failed');
    expect(queue.waiting.map((item) => item.link)).toEqual([`${ORIGIN}/b`]);
  });

  it('hands each waiting link to every asynchronous handler at once, and it leaves the queue once when any takes it', async () => {
    const queue = new DeepLinkQueue(
      () => ORIGIN,
      () => true,
    );
    const calls: string[] = [];
    const later =
      (name: string, takes: (link: string) => boolean) =>
      async (link: string): Promise<boolean> => {
        await Promise.resolve();
        calls.push(`${name} ${link.slice(ORIGIN.length)}`);
        return takes(link);
      };
    queue.queueLink({ link: `${ORIGIN}/a`, data: {} });
    queue.queueLink({ link: `${ORIGIN}/b`, data: {} });
    const both = [later('one', (link) => link.endsWith('/a')), later('two', (link) => link.endsWith('/a'))];
    both.forEach((handler) => queue.subscribeAsync(handler));
    expect(await queue.forceProcessAsync(both[0])).toBe(true);
    expect(queue.waiting.map((item) => item.link)).toEqual([`${ORIGIN}/b`]);
    // A new link goes to all of them; a link a synchronous handler took never reaches them.
    queue.subscribe((link) => link.endsWith('/sync'));
    queue.queueLink({ link: `${ORIGIN}/sync`, data: {} });
    queue.queueLink({ link: `${ORIGIN}/a`, data: {} });
    await vi.waitFor(() => expect(queue.waiting.map((item) => item.link)).toEqual([`${ORIGIN}/b`]));
    expect(calls.filter((call) => call.includes('/sync'))).toEqual([]);
    expect(calls.filter((call) => call.endsWith(' /a')).sort()).toEqual(['one /a', 'one /a', 'two /a']);
    both.forEach((handler) => queue.unsubscribeAsync(handler));
    expect(await queue.forceProcessAsync(async () => false)).toBe(false);
  });
});
