/*
 * Checks number-to-name lookups on `DEPRECATED_WidgetType`, including numbers with no member, then
 * the round trip and the freeze.
 */
import { describe, expect, it } from 'vitest';
import { DEPRECATED_WidgetType } from './widgetTypes';

describe('the numbered widget types', () => {
  it.each<[number, string | undefined]>([
    [-1, 'NOT_WIDGET'],
    [1, 'TEXT'],
    [23, 'EMOJI'],
    [40, 'LAYER_GROUP'],
    ...[0, 8, 12, 15, 22, 41, 100].map((n): [number, undefined] => [n, undefined]),
  ])('DEPRECATED_WidgetType answers %s with %s', (n, name) => {
    expect(DEPRECATED_WidgetType[n]).toBe(name);
  });

  it('maps every member both ways and cannot be changed at run time', () => {
    // The object holds both directions, so keeping only numeric values leaves the name-to-number
    // entries to check against their reverse.
    const members = Object.entries(DEPRECATED_WidgetType).filter(([, v]) => typeof v === 'number');
    for (const [name, n] of members) expect(DEPRECATED_WidgetType[n as number]).toBe(name);
    expect(Object.isFrozen(DEPRECATED_WidgetType)).toBe(true);
  });
});
