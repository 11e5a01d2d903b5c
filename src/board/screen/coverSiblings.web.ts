/**
 * Takes the siblings of a view out of the keyboard's, the pointer's and the screen reader's way
 * (`inert`) while it covers them, as a screen laid over the navigator's stack does, and out of the
 * browser's drawing (`content-visibility: hidden`): nothing of theirs is styled, laid out or painted
 * while they are covered, so marking them costs the browser their own boxes only, not the whole
 * screens' style again. The returned function gives them back as they were.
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
  const visibility = covered.map((sibling) => sibling.style.getPropertyValue('content-visibility'));
  for (const sibling of covered) sibling.style.setProperty('content-visibility', 'hidden');
  // Their contents leave the drawing before they turn inert: read once they are out of it, the
  // change reaches their own boxes only, not every element inside them.
  if (covered.length) void node.ownerDocument.defaultView?.getComputedStyle(covered[0]).contentVisibility;
  for (const sibling of covered) sibling.inert = true;
  return () =>
    covered.forEach((sibling, index) => {
      sibling.inert = false;
      if (visibility[index]) sibling.style.setProperty('content-visibility', visibility[index]);
      else sibling.style.removeProperty('content-visibility');
    });
}
