/*
 * Checks `remoteScrollOptions` against two tables of operations and options: one must pass
 * through, the other must throw. They also fix which operations need options, as `scrollTo`
 * accepts undefined while `scrollToIndex` refuses it.
 */
import { describe, expect, it } from 'vitest';
import { remoteScrollOptions } from './scrollOptions';

/**
 * Taken from the function's own signature, so a table row naming an unknown operation fails type
 * checking.
 */
type Operation = Parameters<typeof remoteScrollOptions>[0];

describe("the web board's scroll options", () => {
  it.each<[Operation, unknown]>([
    ['scrollTo', { x: 4, y: 120, animated: false }],
    ['scrollTo', 80],
    ['scrollTo', undefined],
    // A name the operation does not read is handed on with the rest.
    ['scrollTo', { y: 10, extra: 'kept' }],
    ['scrollToEnd', { animated: true }],
    ['scrollToEnd', undefined],
    ['scrollToIndex', { index: 3, animated: true, viewPosition: 0.5, viewOffset: 8 }],
    ['scrollToIndex', { index: 0, animated: null }],
    ['scrollToOffset', { offset: 200, animated: false }],
  ])('%s with %j is handed on unchanged', (operation, options) => {
    // `toBe` compares records by identity, so returning an equal copy would fail.
    expect(remoteScrollOptions(operation, options)).toBe(options);
  });

  it.each<[Operation, unknown]>([
    ['scrollTo', { x: '4', y: 120 }],
    ['scrollTo', { y: Number.NaN }],
    ['scrollTo', { animated: 'yes' }],
    ['scrollTo', 'fast'],
    ['scrollTo', null],
    ['scrollTo', [0, 10]],
    ['scrollToEnd', 'fast'],
    ['scrollToEnd', { animated: 1 }],
    ['scrollToIndex', { index: '3' }],
    ['scrollToIndex', { animated: true }],
    ['scrollToIndex', null],
    ['scrollToIndex', undefined],
    ['scrollToOffset', { animated: true }],
    ['scrollToOffset', { offset: Number.POSITIVE_INFINITY }],
  ])('%s with %j is refused', (operation, options) => {
    // The call sits in a function so that `expect` can catch the throw.
    expect(() => remoteScrollOptions(operation, options)).toThrow(TypeError);
  });
});
