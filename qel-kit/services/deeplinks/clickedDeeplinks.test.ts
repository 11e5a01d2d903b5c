import { describe, expect, it } from 'vitest';
import { ClickedDeeplinks } from './clickedDeeplinks';

describe('the log of clicked links', () => {
  it('keeps the last five, oldest first, each with its time as ISO text', () => {
    let now = Date.UTC(2026, 0, 1);
    const log = new ClickedDeeplinks(() => now);
    expect(log.last).toEqual([]);
    for (let n = 1; n <= 7; n += 1) {
      log.log(`wexa://board/${n}`);
      now += 1000;
    }
    expect(log.last.map(({ link }) => link)).toEqual([3, 4, 5, 6, 7].map((n) => `wexa://board/${n}`));
    expect(log.last[0].timestamp).toBe('2026-01-01T00:00:02.000Z');
  });
});
