/** On a device the navigator's covered screens take no focus already: nothing to do. */
export function coverSiblings(_node: unknown): () => void {
  return () => undefined;
}

/** On a device the navigator keeps the presses off the screens under a sliding view already: nothing to do. */
export function shieldSiblings(_node: unknown): () => void {
  return () => undefined;
}

/** On a device the screens under a view are not drawn again for it: nothing to do. */
export function undrawSiblings(_node: unknown): () => void {
  return () => undefined;
}
