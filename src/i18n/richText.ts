/**
 * Texts with markup tags: "<name>…</name>" pairs, nestable, without attributes. The table text is
 * parsed before placeholders are filled, so a value that contains "<" (a user's name, a board
 * title) is shown as written and can never open a tag of its own.
 */
export type RichNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'tag'; readonly name: string; readonly children: readonly RichNode[] };

export class RichTextError extends Error {
  override readonly name = 'RichTextError';
}

const TAG = /<(\/?)([A-Za-z0-9]+)>/g;

export function parseRichText(source: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: { name: string; children: RichNode[] }[] = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  let last = 0;
  for (const match of source.matchAll(TAG)) {
    const index = match.index;
    if (index > last) current().push({ kind: 'text', text: source.slice(last, index) });
    last = index + match[0].length;
    const [, closing, name] = match;
    if (!closing) {
      stack.push({ name, children: [] });
      continue;
    }
    const open = stack.pop();
    if (!open || open.name !== name) throw new RichTextError(`Unexpected closing tag </${name}>`);
    current().push({ kind: 'tag', name, children: open.children });
  }
  if (stack.length) throw new RichTextError(`Unclosed tag <${stack[stack.length - 1].name}>`);
  if (last < source.length) current().push({ kind: 'text', text: source.slice(last) });
  return root;
}

/** The tag names of a text in document order (opening tags), for comparing translations. */
export function tagsOf(source: string): string[] {
  const names: string[] = [];
  const walk = (nodes: readonly RichNode[], depth: number) => {
    for (const node of nodes) {
      if (node.kind === 'tag') {
        names.push(`${'>'.repeat(depth)}${node.name}`);
        walk(node.children, depth + 1);
      }
    }
  };
  walk(parseRichText(source), 0);
  return names;
}
