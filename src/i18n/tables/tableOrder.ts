/** The tables' key order: ascending without regard to letter case. */
export function beforeInTableOrder(a: string, b: string): boolean {
  return a.toLowerCase() < b.toLowerCase();
}

/**
 * One table from two parts whose keys are each in the tables' order, with the keys in that order:
 * the keys object built from a table relies on it (a key comes before the longer keys it begins).
 */
export function joinInTableOrder<
  A extends Readonly<Record<string, string>>,
  B extends Readonly<Record<string, string>>,
>(first: A, second: B): A & B {
  const a = Object.keys(first);
  const b = Object.keys(second);
  const joined: Record<string, string> = {};
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && beforeInTableOrder(a[i], b[j]))) {
      joined[a[i]] = first[a[i]];
      i += 1;
    } else {
      joined[b[j]] = second[b[j]];
      j += 1;
    }
  }
  return joined as A & B;
}
