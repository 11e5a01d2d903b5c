/*
 * Runs `openCommentLink` over a table of addresses, with fakes that record what would leave the
 * app.
 */
import { describe, expect, it } from 'vitest';
import { openCommentLink } from './links';

describe('a link tapped in a message', () => {
  it.each([
    ['https://app.example/app/board/b2/', 'board', [] as string[]],
    ['https://example.com/page', 'outside', ['https://example.com/page']],
    ['mailto:ann@example.com', 'outside', ['mailto:ann@example.com']],
    ['wexa://board/b2', 'ignored', []],
    ['javascript:alert(1)', 'ignored', []],
    ['file:///etc/passwd', 'ignored', []],
    ['not a link', 'ignored', []],
  ])('%s: %s', (url, outcome, opened) => {
    const outside: string[] = [];
    const result = openCommentLink(url, {
      // Accepts by path alone, so the second web address falls through to the outside.
      openBoard: (each) => each.includes('/app/board/'),
      openOutside: (each) => void outside.push(each),
    });
    // Comparing both values proves that an ignored link also opened nothing.
    expect([result, outside]).toEqual([outcome, opened]);
  });
});
