/*
 * Checks the filters an event passes before its data goes to the web board: each test feeds a
 * handmade value and compares the whole record that comes out.
 */
import { describe, expect, it } from 'vitest';
import { callbackOf, pressRecord, syntheticRecord } from './events';

describe('what of a native event goes to the web board', () => {
  it('keeps the plain values of a synthetic event, and nothing of an event of another shape', () => {
    // `odd` goes because NaN is not finite, `view` because an object is no plain value.
    const event = { nativeEvent: { actionName: 'activate', value: true, count: 2, odd: Number.NaN, view: {} } };
    expect(syntheticRecord(event)).toEqual({ actionName: 'activate', value: true, count: 2 });
    expect([null, 'press', { nativeEvent: 'press' }].map(syntheticRecord)).toEqual([{}, {}, {}]);
  });

  it("keeps a press's places and time only", () => {
    // `pageY` is lost for being text, `target` for not being among the names copied.
    const event = { nativeEvent: { pageX: 4, pageY: '5', locationX: 1, timestamp: 9, target: 12 } };
    expect(pressRecord(event)).toEqual({ pageX: 4, locationX: 1, timestamp: 9 });
    expect(pressRecord(undefined)).toEqual({});
  });

  it("takes a view's callback only when the prop holds a function", () => {
    const callback = () => undefined;
    expect(callbackOf(callback)).toBe(callback);
    expect([undefined, 'onPress', { call: callback }].map(callbackOf)).toEqual([undefined, undefined, undefined]);
  });
});
