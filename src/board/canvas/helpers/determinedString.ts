import { getType } from '@support/typeTag';

export { getType };

/** A text of a value that does not depend on the order of its records' keys. */
export function objectToDeterminedString(value: unknown): string {
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return JSON.stringify(value);
    case 'undefined':
      return '';
    case 'object':
      break;
    default:
      return '';
  }
  const type = getType(value);
  if (type === 'Null' || type === 'Date') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(objectToDeterminedString).join(',')}]`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${keys.map((key) => `${key}:${objectToDeterminedString(record[key])}`).join(',')}}`;
}
