import { describe, expect, it } from 'vitest';
import { DeepLinkQueue, moveOntoOrigin } from './DeepLinkQueue';

const ORIGIN = 'https://wexa.com';

describe('moveOntoOrigin', () => {
  it.each([
    ['https://wexa.com', 'https://wexa.com'],
    ['https://wexa.com/app/board/a/?x=1', 'https://wexa.com/app/board/a/?x=1'],
    ['https://wexa.com?x', 'https://wexa.com?x'],
    ['https://eu.wexa.com/app/board/a/', 'https://wexa.com/app/board/a/'],
    ['https://wexa.com.evil.io/app/', 'https://wexa.com/app/'],
    ['wexa://app/board/abc/', 'https://wexa.com/board/abc/'],
    ['https://other.example', 'https://wexa.com'],
  ])('%s reaches handlers as %s', (link, moved) => {
    expect(moveOntoOrigin(link, ORIGIN)).toBe(moved);
  });
});

describe('DeepLinkQueue', () => {
  it('keeps a link until a handler takes it, and offers waiting links to a new handler at once', () => {
    const queue = new DeepLinkQueue(() => ORIGIN);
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
    const queue = new DeepLinkQueue(() => ORIGIN);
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
    const queue = new DeepLinkQueue(() => ORIGIN);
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
});
