/*
 * Checks the canvas helpers mostly through tables of input and expected result, so a new case is
 * usually one more row. Several helpers change the array or object handed to them, so those tests
 * keep a reference and inspect it after the call. The registry and sorter tests each build their
 * own instance and share nothing. The switches live in their module, so the test that turns one on
 * also turns it off.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from '../../vocabulary/boardVocabulary';
import { AlreadyRegisteredManifestError, NotFoundLastUsedDataManifestError } from '@support/errors';
import { getHTMLColor } from './htmlColor';
import { isJsonTokenizer, styleStringToObject, tokenizerToObject } from './tokenizer';
import { getShiftByDirection, tryShiftAnchors, type AnchorPoint } from './anchors';
import { calcWidgetSizeRatio } from './sizeRatio';
import { hashCode } from './hashCode';
import { objectToDeterminedString } from './determinedString';
import { addItem, addUniqueItems, getArraysDiff, getEqualPropertyValue, getEqualPropertyValueOrFirst } from './lists';
import { removeItem, removeItems } from './lists';
import { LastUsedData } from './lastUsedData';
import { DependencySorter } from './DependencySorter';
import { needForgetAboutNSData, needForgetAbsPositions, setFlagForgetAbsPositions } from './flags';
import { CanvasEvent } from './CanvasEvent';

describe('colour text', () => {
  // An undefined second argument takes the default and yields the hash sign. The seven-digit row
  // shows that padding to six digits never cuts a longer number.
  it.each<[number | undefined, boolean | undefined, string]>([
    [255, undefined, '#0000ff'],
    [255, false, '0000ff'],
    [0, undefined, '#000000'],
    [undefined, undefined, '#000000'],
    [NaN, undefined, '#000000'],
    [-1, false, 'transparent'],
    [0x1fac710, true, '#1fac710'],
  ])('of %s (hash %s) is %s', (color, withHash, text) => {
    expect(getHTMLColor(color, withHash)).toBe(text);
  });
});

describe('style texts and text-id references', () => {
  // A lone brace is under two characters and returns the empty record before parsing; the
  // unfinished text after it reaches the parser, whose error gives the same result.
  it.each<[string | undefined, unknown]>([
    ['{}', {}],
    ['{', {}],
    ['{"a":', {}],
    [undefined, {}],
    ['{"fs":14}', { fs: 14 }],
    // Any JSON value is given as it is: the text's reader checks its shape.
    ['123', 123],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['"fs"', 'fs'],
  ])('style text %j holds %j', (text, value) => {
    expect(styleStringToObject(text)).toEqual(value);
  });

  // One valid field is enough if the other is undefined, but a present field of the wrong type
  // spoils the record. Null needs its own row because its typeof is also object.
  it.each<[unknown, boolean]>([
    [{ id: 'a', token: 1 }, true],
    [{ id: 'a' }, true],
    [{ token: 1 }, true],
    [{ id: 5 }, false],
    [{ id: 'a', token: '1' }, false],
    [{}, false],
    [null, false],
  ])('%j is a reference: %s', (value, answer) => {
    expect(isJsonTokenizer(value)).toBe(answer);
  });

  it('gives a reference its id as text', () => {
    expect(tokenizerToObject({ id: 42, token: 7 })).toEqual({ id: '42', token: 7 });
  });
});

describe('anchor shifts', () => {
  // The shift depends on both sizes: at width 300, growing the height from 100 to 140 halves the
  // upward move, and the square stays put.
  it.each([
    [300, 100, -22],
    [300, 140, -11],
    [160, 160, 0],
  ])('a TOP anchor of a %i by %i widget moves by %i', (width, height, dy) => {
    // Each row builds a fresh anchor because the call changes it in place.
    const anchor: AnchorPoint = { x: 10, y: 10, transformDirection: Direction.TOP };
    tryShiftAnchors([anchor], width, height);
    expect(anchor).toEqual({ x: 10, y: 10 + dy, transformDirection: Direction.TOP });
  });

  it('moves corners both ways, the centre and unknown directions not at all', () => {
    // Negative x is left and positive y is down, so the left-bottom corner moves by -22 and 22.
    expect(getShiftByDirection(Direction.LEFT_BOTTOM, 100)).toEqual({ x: -22, y: 22 });
    expect(getShiftByDirection(Direction.CENTER, 100)).toEqual({ x: 0, y: 0 });
    expect(getShiftByDirection(42, 100)).toEqual({ x: 0, y: 0 });
    // 10 × 100 × 100 ÷ 100000 = 1.
    expect(calcWidgetSizeRatio(10, 100)).toBe(1);
  });
});

describe('text hash and deterministic text', () => {
  // For "abc" the hash runs 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The last
  // row is negative because the sum wraps to a signed 32-bit number.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['hello world', 1794106052],
    ['sticker', -1890252483],
  ])('hash of %j is %i', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  // Keys are written unquoted and sorted by code unit, so capitals come before small letters at
  // each depth. An undefined property keeps its key with nothing after the colon, and NaN and
  // Infinity become null as in JSON.
  it.each<[unknown, string]>([
    [{ b: 1, a: 'x' }, '{a:"x",b:1}'],
    [{ a: undefined }, '{a:}'],
    [[1, null, 'q"'], '[1,null,"q\\""]'],
    [new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '"2024-01-02T03:04:05.006Z"'],
    [{ n: [NaN, Infinity, 1e21, 0.0000001] }, '{n:[null,null,1e+21,1e-7]}'],
    [() => 1, ''],
    [{ Z: 1, a: 2, B: { y: 1, x: 2 } }, '{B:{x:2,y:1},Z:1,a:2}'],
  ])('%j reads %s', (value, text) => {
    expect(objectToDeterminedString(value)).toBe(text);
  });
});

describe('list utilities', () => {
  const value = (item: { v: unknown }) => item.v;

  // A number and its text count as equal, and so do null and undefined; the first element's value
  // is returned in either case.
  it.each<[unknown[], unknown, unknown]>([
    [[1, 2], undefined, 1],
    [[1, '1'], 1, 1],
    [[null, undefined], null, null],
    [[], undefined, undefined],
  ])('values %j: equal %j, or first %j', (values, equal, orFirst) => {
    const list = values.map((v) => ({ v }));
    expect(getEqualPropertyValue(list, value)).toBe(equal);
    expect(getEqualPropertyValueOrFirst(list, value)).toBe(orFirst);
  });

  it('adds and removes by identity, once per occurrence', () => {
    const a = {};
    const list = [a];
    expect(addItem(list, a)).toBe(false);
    expect(list).toEqual([a]);
    const twice = [a, a, 1];
    // One successful removal makes the answer true, though 2 is not in the list. Only the first of
    // the two references to the object goes.
    expect(removeItems(twice, [a, 2])).toBe(true);
    expect(twice).toEqual([a, 1]);
    expect(removeItem(twice, 5)).toBe(false);
    expect(addUniqueItems(twice, [1, 3])).toBe(true);
    expect(twice).toEqual([a, 1, 3]);
  });

  it('splits two lists into their own and common elements without changing them', () => {
    const first = ['a', 'a', 'b'];
    const second = ['a', 'c'];
    // The second "a" lands in unique1 because the first one already used up the only "a" of the
    // other list.
    expect(getArraysDiff(first, second)).toEqual({ unique1: ['a', 'b'], unique2: ['c'], common: ['a'] });
    expect(getArraysDiff(first, [])).toEqual({ unique1: first, unique2: [], common: [] });
    expect([first, second]).toEqual([
      ['a', 'a', 'b'],
      ['a', 'c'],
    ]);
  });
});

describe('last-used data', () => {
  it('gives the default until data is set, merges over it, and honours the exclusion filters', () => {
    const registry = new LastUsedData();
    registry.registerManifest('pen', { defaultValue: { color: 1, width: 2 } });
    registry.registerFilter((subject) => subject === 'locked');
    expect(registry.get('pen')).toEqual({ color: 1, width: 2 });
    // The filter matches this subject, so nothing is stored and the default still shows.
    registry.set('pen', 'locked', { color: 9 });
    expect(registry.get('pen')).toEqual({ color: 1, width: 2 });
    // An undefined subject bypasses the filters. Width survives because the data is merged over
    // the default.
    registry.set('pen', undefined, { color: 9 });
    expect(registry.get('pen')).toEqual({ color: 9, width: 2 });
    registry.clear('pen');
    expect(registry.get('pen')).toEqual({ color: 1, width: 2 });
    // Setting an unregistered key is silently ignored, whereas getting one throws; this line
    // passes by not throwing.
    registry.set('unknown', undefined, { color: 1 });
  });

  it('stores what the preprocessor makes of the merged record', () => {
    const registry = new LastUsedData();
    registry.registerManifest('size', { defaultValue: { s: 1 }, preprocessor: (data) => ({ ...data, seen: true }) });
    registry.__DEPRECATED_updateLastDataForKey('size', { s: 2 });
    expect(registry.get('size')).toEqual({ s: 2, seen: true });
  });

  it('refuses a second manifest and an unknown key', () => {
    const registry = new LastUsedData();
    registry.registerManifest('k', { defaultValue: {} });
    expect(() => registry.registerManifest('k', { defaultValue: { a: 1 } })).toThrow(AlreadyRegisteredManifestError);
    // The refused registration must leave the first manifest in place.
    expect(registry.get('k')).toEqual({});
    expect(() => registry.get('other')).toThrow(NotFoundLastUsedDataManifestError);
  });
});

describe('dependency order, switches and the canvas event', () => {
  it('puts every id after the ids it depends on and reports only added ids', () => {
    const sorter = new DependencySorter();
    sorter.add('app', ['ui', 'data']);
    sorter.add('ui', ['data', 'theme']);
    sorter.add('data');
    sorter.finalize();
    // Only one order satisfies these dependencies. The id "theme" is named as a dependency but
    // never added, so it is left out.
    expect(sorter.getSortedKeys()).toEqual(['data', 'ui', 'app']);
  });

  it('survives a cycle', () => {
    const sorter = new DependencySorter();
    sorter.add('a', ['b']);
    sorter.add('b', ['a']);
    // Neither order can satisfy a cycle, so the result is sorted first and only its members are
    // compared.
    expect(sorter.getSortedKeys().sort()).toEqual(['a', 'b']);
  });

  it('reads one switch under two names', () => {
    setFlagForgetAbsPositions(true);
    expect([needForgetAbsPositions(), needForgetAboutNSData()]).toEqual([true, true]);
    setFlagForgetAbsPositions(false);
  });

  it('types the viewport event', () => {
    const event = new CanvasEvent(CanvasEvent.VIEWPORT_UPDATED, true);
    expect([event.type, event.scaleChanged]).toEqual(['canvas_vp', true]);
  });
});
