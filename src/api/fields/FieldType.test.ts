/*
 * Checks how field descriptors are written as text, parsed back, merged, subtracted and
 * intersected. A descriptor is a nested object whose key order becomes the order in the text, and
 * expected results are given as that text, so an error in `createFieldStr` shows up in the other
 * tables too. Across the operations an empty descriptor acts as the widest selection: it absorbs
 * whatever it is merged with, covers anything wanted, and leaves the other side as the common
 * part.
 */
import { describe, expect, it } from 'vitest';
import { type FieldDescriptor, FieldType, leaves, listOf, withoutField } from './FieldType';
import { parseFieldStr } from './parseFieldStr';

/**
 * Taken off `FieldType` and called without a receiver, so these functions have to work without
 * `this`.
 */
const { createFieldStr, getArrayWrapperFieldDesc, mergeDescriptors, getDifDescriptors, getCommonFields } = FieldType;

/**
 * Keeps undefined apart from the empty text: undefined means there is no descriptor, while the
 * empty text is how the empty descriptor is written.
 */
const str = (desc: FieldDescriptor | undefined) => (desc === undefined ? undefined : createFieldStr(desc));
/**
 * `paged(10, 'id')` is written as `.limit(10){id}`. Without names the item fields are empty and
 * the braces disappear.
 */
const paged = (limit: number, ...names: string[]) => getArrayWrapperFieldDesc(limit, leaves(...names));

/**
 * A and B overlap in `title` and `owner`, but their owners share no member, and each has one name
 * the other lacks. One pair thus exercises shared, missing and nested fields. The tables share
 * these objects, so no function may change its arguments.
 */
const A: FieldDescriptor = { ...leaves('id', 'title'), owner: leaves('id') };
const B: FieldDescriptor = { title: {}, owner: leaves('name'), picture: leaves('size44') };
const ownerLeaf: FieldDescriptor = { owner: {} };

describe('createFieldStr', () => {
  it.each<[string, FieldDescriptor, string]>([
    ['leaves', leaves('icon', 'title', 'trashed'), 'icon,title,trashed'],
    [
      'nested records',
      { organizationConnection: { deactivated: {}, user: leaves('name', 'email', 'state') } },
      'organizationConnection{deactivated,user{name,email,state}}',
    ],
    [
      'a list with empty fields inside records',
      {
        account: { organization: { dataClassification: { labels: listOf() } } },
        dataClassification: leaves('label', 'guidelineUrl'),
      },
      'account{organization{dataClassification{labels}}},dataClassification{label,guidelineUrl}',
    ],
    [
      'a paged list',
      { onlineUsers: paged(10, 'id', 'name', 'role', 'email', 'picture', 'state') },
      'onlineUsers.limit(10){id,name,role,email,picture,state}',
    ],
    ['a paged list with empty fields', { onlineUsers: paged(50) }, 'onlineUsers.limit(50)'],
    ['a list of records', { labels: listOf(leaves('id', 'title')) }, 'labels{id,title}'],
    ['one leaf', leaves('id'), 'id'],
    ['the empty descriptor', {}, ''],
  ])('%s', (_, desc, text) => {
    expect(createFieldStr(desc)).toBe(text);
  });

  it('gives a paged list made without a limit the limit 10', () => {
    // An explicit undefined selects the same default limit as leaving the argument out, which the
    // next line checks.
    expect(createFieldStr({ users: getArrayWrapperFieldDesc(undefined, leaves('id')) })).toBe('users.limit(10){id}');
    expect(getArrayWrapperFieldDesc()).toEqual({ arrayWrapper: true, limit: 10, fields: {} });
  });

  it('keeps a replaced member in place and puts an added one last', () => {
    // Relies on the order of object keys: overwriting `id` in a spread copy keeps its first place,
    // while the new key `extra` goes to the end.
    const copy: FieldDescriptor = { ...A, id: leaves('x'), extra: {} };
    expect(createFieldStr(copy)).toBe('id{x},title,owner{id},extra');
    expect(createFieldStr(withoutField(A, 'title'))).toBe('id,owner{id}');
    // Checks that neither the copy nor `withoutField` changed A itself.
    expect(createFieldStr(A)).toBe('id,title,owner{id}');
  });
});

describe('parseFieldStr', () => {
  it.each([
    'icon,title,trashed',
    'organizationConnection{deactivated,user{name,email,state}}',
    'account{organization{dataClassification{labels}}},dataClassification{label,guidelineUrl}',
    'onlineUsers.limit(10){id,name,role,email,picture,state}',
    'onlineUsers.limit(50)',
    'a{b{c{d{e}}}},f.limit(3){g.limit(2){h}}',
    '',
  ])('round-trips "%s"', (text) => {
    // Goes from text to descriptor and back, so the order of names, the nesting and the limits
    // must all survive.
    expect(createFieldStr(parseFieldStr(text))).toBe(text);
  });

  it('reads paged lists with their limit', () => {
    // Compares the structure, because a round trip alone would also succeed if
    // `onlineUsers.limit(7)` were kept as an ordinary name.
    expect(parseFieldStr('onlineUsers.limit(7){id}')).toEqual({ onlineUsers: paged(7, 'id') });
  });

  // Covers a trailing comma, an unclosed and an unopened brace, a limit that is not a number, a
  // repeated name and a leading comma. Each has to raise a SyntaxError instead of giving a partial
  // descriptor.
  it.each(['a,', 'a{b', 'a}', 'a.limit(x)', 'a,a', ',a'])('rejects "%s"', (text) => {
    expect(() => parseFieldStr(text)).toThrow(SyntaxError);
  });
});

describe('mergeDescriptors', () => {
  // A name keeps the place of its first appearance and nested members are united the same way. For
  // A, B: `id` and `title` come from A, `owner` becomes `{id,name}`, and B's `picture` is added
  // last. An absent argument counts like an empty one, wherever it stands, and makes the whole
  // result empty.
  it.each<[string, (FieldDescriptor | undefined)[], string]>([
    ['A, B', [A, B], 'id,title,owner{id,name},picture{size44}'],
    ['B, A', [B, A], 'title,owner{name,id},picture{size44},id'],
    ['A, empty', [A, {}], ''],
    ['empty, A', [{}, A], ''],
    ['A, owner as a leaf', [A, ownerLeaf], 'id,title,owner'],
    ['owner as a leaf, A', [ownerLeaf, A], 'owner,id,title'],
    [
      'paged lists keep the larger limit',
      [{ onlineUsers: paged(10, 'id') }, { onlineUsers: paged(50, 'name') }],
      'onlineUsers.limit(50){id,name}',
    ],
    [
      'paged lists, larger limit first',
      [{ onlineUsers: paged(50, 'id') }, { onlineUsers: paged(10, 'name') }],
      'onlineUsers.limit(50){id,name}',
    ],
    [
      'lists unite their fields',
      [{ labels: listOf(leaves('id')) }, { labels: listOf(leaves('title')) }],
      'labels{id,title}',
    ],
    ['a list with empty fields wins', [{ labels: listOf(leaves('id')) }, { labels: listOf() }], 'labels'],
    ['three descriptors, first appearance keeps its place', [leaves('c'), leaves('a', 'c'), leaves('b', 'a')], 'c,a,b'],
    ['deeply nested', [{ a: { b: { c: leaves('x') } } }, { a: { b: { c: leaves('y'), d: {} } } }], 'a{b{c{x,y},d}}'],
    ['an empty argument in the middle', [A, {}, B], ''],
    ['an absent argument in the middle', [A, undefined, B], ''],
    ['an absent last argument', [A, undefined], ''],
    ['no argument', [], ''],
  ])('%s', (_, args, text) => {
    expect(createFieldStr(mergeDescriptors(...args))).toBe(text);
  });

  it('gives a single argument back unchanged', () => {
    // `toBe` compares identity: a lone argument is returned without a copy, so the caller shares
    // it with the result.
    expect(mergeDescriptors(A)).toBe(A);
  });

  it('keeps the kind of the first appearance and leaves its arguments alone', () => {
    const list = { labels: listOf(leaves('id')) };
    // A list merged with a plain record of the same name stays a list, because the first
    // appearance decides the kind, and the fields of both are united.
    const merged = mergeDescriptors(list, { labels: leaves('title') });
    expect(merged).toEqual({ labels: listOf(leaves('id', 'title')) });
    expect(list).toEqual({ labels: listOf(leaves('id')) });
  });
});

describe('getDifDescriptors', () => {
  // The columns are held, wanted and what still has to be requested; undefined means nothing is
  // missing. Plain records are asked for only in their missing part, so held `a{b{x}}` and wanted
  // `a{b{x,y}}` give `a{b{y}}`. Lists are asked for again with held and wanted fields together,
  // and paged ones with the larger limit: held 50 with `id` and wanted 10 with `name` give limit
  // 50 with both. A smaller wanted limit alone requests nothing.
  it.each<[string, FieldDescriptor | undefined, FieldDescriptor | undefined, string | undefined]>([
    ['A, B', A, B, 'owner{name},picture{size44}'],
    ['B, A', B, A, 'id,owner{id}'],
    ['A, A', A, A, undefined],
    ['nothing held', undefined, A, 'id,title,owner{id}'],
    ['nothing wanted', A, undefined, undefined],
    ['held owner as a leaf', ownerLeaf, A, 'id,title'],
    ['wanted owner as a leaf', A, ownerLeaf, 'owner'],
    ['the empty descriptor wanted', A, {}, ''],
    ['two empty descriptors', {}, {}, undefined],
    ['the empty descriptor held', {}, A, undefined],
    ['nested records', { a: { b: leaves('x') } }, { a: { b: leaves('x', 'y') } }, 'a{b{y}}'],
    [
      'a list with a missing item member is asked for again, whole',
      { labels: listOf(leaves('id')) },
      { labels: listOf(leaves('title')) },
      'labels{id,title}',
    ],
    ['a list that covers the wanted one', { labels: listOf() }, { labels: listOf(leaves('title')) }, undefined],
    [
      'a paged list with a missing member keeps the held limit',
      { onlineUsers: paged(50, 'id') },
      { onlineUsers: paged(10, 'name') },
      'onlineUsers.limit(50){id,name}',
    ],
    [
      'a paged list whose held limit is smaller asks for the wanted limit',
      { onlineUsers: paged(10, 'id') },
      { onlineUsers: paged(50, 'name') },
      'onlineUsers.limit(50){id,name}',
    ],
    [
      'a paged list that differs only in a larger wanted limit',
      { onlineUsers: paged(10, 'id') },
      { onlineUsers: paged(50, 'id') },
      'onlineUsers.limit(50){id}',
    ],
    [
      'a paged list that differs only in a smaller wanted limit',
      { onlineUsers: paged(50, 'id') },
      { onlineUsers: paged(10, 'id') },
      undefined,
    ],
    [
      'a paged list with default items and a shorter page',
      { onlineUsers: paged(10) },
      { onlineUsers: paged(20, 'id') },
      'onlineUsers.limit(20)',
    ],
  ])('%s', (_, held, wanted, text) => {
    expect(str(getDifDescriptors(held, wanted))).toBe(text);
  });

  it('returns exactly what it says is missing: merging it into the held set covers the wanted set', () => {
    const held: FieldDescriptor = { id: {}, onlineUsers: paged(10, 'id'), owner: leaves('id') };
    const wanted: FieldDescriptor = { onlineUsers: paged(30, 'name'), owner: leaves('id', 'email'), title: {} };
    // Here the missing part is `onlineUsers` with limit 30 and both fields, `owner{email}` and
    // `title`. Merged into the held set, it leaves nothing more to request.
    const missing = getDifDescriptors(held, wanted);
    expect(getDifDescriptors(mergeDescriptors(held, missing ?? {}), wanted)).toBeUndefined();
  });
});

describe('getCommonFields', () => {
  // Plain records are intersected, but lists under a shared name are united, with the larger limit
  // if paged. For A, B only `title` remains: the two owners have no member in common, so `owner`
  // is dropped instead of being left as an empty record, which would mean the widest selection.
  // The order follows the first argument.
  it.each<[string, FieldDescriptor, FieldDescriptor, string | undefined]>([
    ['A, B', A, B, 'title'],
    ['A, empty', A, {}, 'id,title,owner{id}'],
    ['empty, A', {}, A, 'id,title,owner{id}'],
    ['two empty descriptors', {}, {}, ''],
    ['no shared name', leaves('id'), leaves('title'), undefined],
    ['owner as a leaf, A', ownerLeaf, A, 'owner{id}'],
    ['a record sharing nothing is dropped', { owner: leaves('id'), x: {} }, { owner: leaves('name'), x: {} }, 'x'],
    [
      'paged lists unite with the larger limit',
      { onlineUsers: paged(10, 'id') },
      { onlineUsers: paged(50, 'name') },
      'onlineUsers.limit(50){id,name}',
    ],
    ['lists unite', { labels: listOf(leaves('id')), y: {} }, { y: {}, labels: listOf(leaves('t')) }, 'labels{id,t},y'],
    ['nested records intersect', { a: { b: leaves('x', 'y') } }, { a: { b: leaves('y', 'z') } }, 'a{b{y}}'],
  ])('%s', (_, a, b, text) => {
    // `str` lets a row tell "nothing in common", which is undefined, from two empty descriptors,
    // whose common part is the empty descriptor.
    expect(str(getCommonFields(a, b))).toBe(text);
  });

  it('gives the non-empty argument back unchanged', () => {
    // Identity again: when one side is empty, the other is returned itself and not a copy, so
    // changing the result would change the argument.
    expect(getCommonFields(A, {})).toBe(A);
    expect(getCommonFields({}, B)).toBe(B);
  });
});
