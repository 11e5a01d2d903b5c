import { describe, expect, it } from 'vitest';
import { TranscriptionItemType, type TranscriptionItem } from '@api/board-recording';
import { CaptionsDisplayStrategy } from './CaptionsDisplayStrategy';

const word = (content: string, startTimeMs: number, endTimeMs: number): TranscriptionItem => ({
  content,
  startTimeMs,
  endTimeMs,
  type: TranscriptionItemType.PRONUNCIATION,
});
const mark = (content: string): TranscriptionItem => ({ content, type: TranscriptionItemType.PUNCTUATION });

describe('caption frames', () => {
  it('cut at six seconds from the frame start, the end included', () => {
    const words = Array.from({ length: 13 }, (_, i) => word(`w${i}`, i * 500, i * 500 + 500));
    const strategy = CaptionsDisplayStrategy.load(words);
    expect(strategy.frames.map((frame) => frame.items.length)).toEqual([12, 1]);
    expect(strategy.getCaptionsAt(0)).toMatch(/^w0 w1 .* w11$/);
    expect(strategy.getCaptionsAt(6000)).toBe('w12');
    expect(strategy.getCaptionsAt(6500)).toBeNull();
  });

  it.each([
    ['exactly 120 characters stay in one frame', ['a'.repeat(60), 'b'.repeat(60)], [2]],
    ['one more character starts a new frame', ['a'.repeat(60), 'b'.repeat(61)], [1, 1]],
    ['a word longer than 120 characters stands alone', ['a'.repeat(130), 'b'], [1, 1]],
  ])('%s', (_name, contents, sizes) => {
    const strategy = CaptionsDisplayStrategy.load(contents.map((content, i) => word(content, i * 10, i * 10 + 10)));
    expect(strategy.frames.map((frame) => frame.items.length)).toEqual(sizes);
  });

  it('attaches punctuation to the word before it; an untimed frame, a gap and an empty transcript show nothing', () => {
    const strategy = CaptionsDisplayStrategy.load([
      word('Hello', 0, 400),
      mark(','),
      word('world', 500, 900),
      mark('.'),
    ]);
    expect(strategy.getCaptionsAt(899)).toBe('Hello, world.');
    expect(strategy.getCaptionsAt(900)).toBeNull();
    const untimed = CaptionsDisplayStrategy.load([word('x'.repeat(120), 0, 100), mark('!')]);
    expect(untimed.frames[1].isInRange(50)).toBe(false);
    expect(CaptionsDisplayStrategy.load([]).getCaptionsAt(0)).toBeNull();
  });
});
