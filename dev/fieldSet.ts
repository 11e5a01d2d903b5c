/**
 * The "fields" query parameter as the service reads it: member names separated by commas, each
 * with an optional page size `.limit(n)` and an optional braced set of its own members, as in
 * `id,title,owner{id,name},widgets.limit(3){id}`. A member without a set of its own is answered
 * whole. The stand-in's lists are never longer than a page, so it reads a page size and leaves it.
 */
export interface FieldSet {
  readonly [member: string]: FieldSet;
}

/** The field set of a "fields" text; throws a `SyntaxError` on a text the service would refuse. */
export function readFieldSet(text: string): FieldSet {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Unreadable fields at ${at}: ${what}`);
  };
  const members = (): FieldSet => {
    const set: Record<string, FieldSet> = Object.create(null);
    for (;;) {
      const name = /^\w+/.exec(text.slice(at))?.[0] ?? fail('a member name expected');
      if (name in set) fail(`"${name}" named twice`);
      at += name.length;
      at += /^\.limit\(\d+\)/.exec(text.slice(at))?.[0].length ?? 0;
      let inner: FieldSet = {};
      if (text[at] === '{') {
        at += 1;
        inner = members();
        if (text[at] !== '}') fail('"}" expected');
        at += 1;
      }
      set[name] = inner;
      if (text[at] !== ',') return { ...set };
      at += 1;
    }
  };
  if (text === '') return {};
  const set = members();
  if (at !== text.length) fail('the end expected');
  return set;
}

/** A value narrowed to a field set: records to its members, lists item by item; an empty set keeps all. */
export function narrowed(value: unknown, set: FieldSet): unknown {
  const names = Object.keys(set);
  if (names.length === 0 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => narrowed(item, set));
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of names) if (Object.hasOwn(record, name)) out[name] = narrowed(record[name], set[name]);
  return out;
}
