import { PLURAL_SUFFIX_PATTERN } from './core/plurals';

/** A node of the keys object: `t` where a key ends here, child nodes by segment name. */
export interface KeyNode {
  readonly t?: string;
  readonly [segment: string]: KeyNode | string | undefined;
}

type MutableKeyNode = { t?: string; [segment: string]: MutableKeyNode | string | undefined };

export function removePluralFromKeyObject(segment: string): string {
  return segment.replace(PLURAL_SUFFIX_PATTERN, '');
}

/**
 * Builds the keys object from a table, key by key in the table's order: the first segment (the
 * namespace) is dropped, every further segment is a node, and a leaf node is replaced by `{ t }`
 * with the whole key minus one plural suffix. So a key that also begins longer keys keeps its
 * children only when it comes before them, as the tables order their keys.
 */
export function makeKeyObject(table: Readonly<Record<string, string>>): KeyNode {
  const root: MutableKeyNode = {};
  for (const fullKey of Object.keys(table)) {
    const rest = fullKey.slice(fullKey.indexOf('.') + 1);
    const segments = rest.split('.');
    let node = root;
    for (const segment of segments.slice(0, -1)) {
      const next = node[segment];
      if (typeof next === 'object') node = next;
      else {
        const created: MutableKeyNode = {};
        node[segment] = created;
        node = created;
      }
    }
    const last = segments[segments.length - 1];
    node[removePluralFromKeyObject(last)] = { t: removePluralFromKeyObject(fullKey) };
  }
  return root;
}

export const KEYS_BEFORE_LOAD_WARNING =
  '[WARNING] Translator: You are trying to get keys before translations were loaded.';

const MAX_GUARD_READS = 6;

/**
 * What `keys` gives before the first table: member chains can be followed (so `keys.a.b.t`
 * does not throw), `t` is the empty text with a warning, and the seventh plain read stops a
 * runaway chain with the empty text.
 */
export function makeKeysGuard(warn: (...message: string[]) => void = console.warn): KeyNode {
  let proxyCalls = 0;
  const guard: KeyNode = new Proxy({} as KeyNode, {
    get(_target, property) {
      if (property === 't') {
        warn(KEYS_BEFORE_LOAD_WARNING);
        return '';
      }
      if (proxyCalls < MAX_GUARD_READS) {
        proxyCalls += 1;
        return guard;
      }
      warn(KEYS_BEFORE_LOAD_WARNING, 'Preventing infinity loop.');
      return '';
    },
  });
  return guard;
}
