import type { FieldDescriptor, FieldNode } from './FieldType';

/**
 * Reads a "fields" text back into a descriptor. A list prints exactly like a record, so lists come
 * back as records; paged lists keep their limit. Throws on a text that `createFieldStr` cannot make.
 */
export function parseFieldStr(text: string): FieldDescriptor {
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`Bad fields text at ${pos}: ${what} in "${text}"`);
  };

  const readName = (): string => {
    const match = /^[A-Za-z0-9_]+/.exec(text.slice(pos));
    if (!match) return fail('member name expected');
    pos += match[0].length;
    return match[0];
  };

  const readMembers = (): FieldDescriptor => {
    const result: Record<string, FieldNode> = {};
    for (;;) {
      const name = readName();
      if (Object.prototype.hasOwnProperty.call(result, name)) fail(`member "${name}" repeated`);
      let limit: number | undefined;
      const limitMatch = /^\.limit\((\d+)\)/.exec(text.slice(pos));
      if (limitMatch) {
        limit = Number(limitMatch[1]);
        pos += limitMatch[0].length;
      }
      let fields: FieldDescriptor = {};
      if (text[pos] === '{') {
        pos++;
        fields = readMembers();
        if (text[pos] !== '}') fail('"}" expected');
        pos++;
      }
      result[name] = limit === undefined ? fields : { arrayWrapper: true, limit, fields };
      if (text[pos] !== ',') return result;
      pos++;
    }
  };

  if (text === '') return {};
  const result = readMembers();
  if (pos !== text.length) fail('end of text expected');
  return result;
}
