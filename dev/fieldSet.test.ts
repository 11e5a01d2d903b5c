// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { narrowed, readFieldSet } from './fieldSet';

describe('the fields parameter', () => {
  // A page size is consumed but leaves no trace in the set: 'members.limit(20)' reads the same as
  // 'members'. Braces recurse, so 'tags{text}' becomes a set within the set of widgets.
  it.each([
    ['', {}],
    ['id', { id: {} }],
    ['id,title', { id: {}, title: {} }],
    ['owner{id,name},title', { owner: { id: {}, name: {} }, title: {} }],
    ['widgets.limit(3){id,tags{text}}', { widgets: { id: {}, tags: { text: {} } } }],
    ['members.limit(20)', { members: {} }],
    ['account{organization{id}},x_1', { account: { organization: { id: {} } }, x_1: {} }],
  ])('reads "%s"', (text, set) => {
    expect(readFieldSet(text)).toEqual(set);
  });

  // Some texts fail only at the final check: in 'id}' reading stops at position 2 of 3, and in
  // 'widgets.limit(x){id}' at the dot.
  it.each([
    ['a trailing comma', 'id,'],
    ['an empty member set', 'owner{}'],
    ['an unclosed member set', 'owner{id'],
    ['a member named twice', 'id,title,id'],
    ['white space', 'id, title'],
    ['a page size that is no number', 'widgets.limit(x){id}'],
    ['text after the end', 'id}'],
  ])('refuses %s', (_, text) => {
    expect(() => readFieldSet(text)).toThrow(SyntaxError);
  });

  it('narrows records to the named members, lists item by item, and keeps a member without its own set whole', () => {
    const board = {
      id: 'b1',
      title: 'Plan',
      owner: { id: 'u1', name: 'Ada', email: 'ada@example.com' },
      widgets: [
        { id: 'w1', text: 'one' },
        { id: 'w2', text: 'two' },
      ],
      policy: { a: 1, b: 2 },
    };
    // 'missing' and 'toString' are not the record's own members, so both are left out; a plain
    // property read would have brought in the inherited function. The limit of 10 cuts nothing.
    expect(narrowed(board, readFieldSet('title,owner{name},widgets.limit(10){id},policy,missing,toString'))).toEqual({
      title: 'Plan',
      owner: { name: 'Ada' },
      widgets: [{ id: 'w1' }, { id: 'w2' }],
      policy: { a: 1, b: 2 },
    });
  });
});
