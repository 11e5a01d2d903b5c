/** Two lists are equal when they are as long and give the same text joined with "|". */
function sameMember(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.join('|') === b.join('|');
  return a === b;
}

/** Attribute records with as many members, each member equal. */
export function areAttributesEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => Object.prototype.hasOwnProperty.call(b, name) && sameMember(a[name], b[name]));
}
