import { describe, expect, it } from 'vitest';
import { scrollToEndOptions, scrollToIndexParams, scrollToOffsetParams, scrollToOptions } from './scrollOptions';

describe("the web board's scroll options, as the platform takes them", () => {
  it.each<[string, unknown, unknown]>([
    ['a record', { x: 4, y: 120, animated: false }, { x: 4, y: 120, animated: false }],
    ['the offset down as a number', 80, { y: 80 }],
    ['texts and odd values dropped', { x: '4', y: Number.NaN, animated: 'yes', extra: 1 }, {}],
    ['nothing', undefined, {}],
  ])('scrollTo with %s', (_case, options, expected) => {
    expect(JSON.parse(JSON.stringify(scrollToOptions(options)))).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [
      { index: 3, animated: true, viewPosition: 0.5 },
      { index: 3, animated: true, viewPosition: 0.5 },
    ],
    [{ index: 0 }, { index: 0 }],
    [{ index: -1 }, undefined],
    [{ index: 1.5 }, undefined],
    [{ index: '3' }, undefined],
    [null, undefined],
  ])('scrollToIndex with %j gives %j', (options, expected) => {
    const params = scrollToIndexParams(options);
    expect(params && JSON.parse(JSON.stringify(params))).toEqual(expected);
  });

  it('scrolls to an offset only when given one, and to the end with the animation flag alone', () => {
    expect(scrollToOffsetParams({ offset: 200, animated: false })).toEqual({ offset: 200, animated: false });
    expect(scrollToOffsetParams({ animated: true })).toBeUndefined();
    expect(scrollToEndOptions({ animated: true, offset: 3 })).toEqual({ animated: true });
    expect(scrollToEndOptions('fast')).toEqual({ animated: undefined });
  });
});
