/** On a device the navigator's covered screens take no focus already: nothing to do. */
export function coverSiblings(_node: unknown): () => void {
  return () => undefined;
}
