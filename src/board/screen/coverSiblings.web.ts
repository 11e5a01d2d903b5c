/**
 * Takes the siblings of a view out of the keyboard's, the pointer's and the screen reader's way
 * (`inert`) while it covers them, as a screen laid over the navigator's stack does; the returned
 * function gives them back.
 */
export function coverSiblings(node: unknown): () => void {
  if (!(node instanceof HTMLElement) || !node.parentElement) return () => undefined;
  const covered = [...node.parentElement.children].filter(
    (sibling): sibling is HTMLElement => sibling !== node && sibling instanceof HTMLElement && !sibling.inert,
  );
  // The focus leaves the covered screens here: left for the browser to find in a covered screen,
  // it goes only once the browser has worked out the whole page's style again, in a task of its own.
  const focused = node.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && covered.some((sibling) => sibling.contains(focused))) focused.blur();
  for (const sibling of covered) sibling.inert = true;
  return () => {
    for (const sibling of covered) sibling.inert = false;
  };
}
