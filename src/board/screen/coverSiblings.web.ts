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
  const focused = node.ownerDocument.activeElement;
  for (const sibling of covered) sibling.inert = true;
  // The focus leaves the covered screens here: left for the browser to find in a covered screen,
  // it goes only once the browser has worked out the whole page's style again, in a task of its
  // own. Taken off once they are inert, it has the browser work out their style once for both.
  if (focused instanceof HTMLElement && covered.some((sibling) => sibling.contains(focused))) focused.blur();
  return () => {
    for (const sibling of covered) sibling.inert = false;
  };
}

/**
 * While a view slides in over its siblings, before it covers them: the focus leaves them, and a
 * clear layer laid over them, just under the view, takes the pointer's presses, with nothing of
 * theirs to work out again (the inert of `coverSiblings` would have the browser restyle every
 * element of theirs in the middle of the slide). The returned function takes the layer away.
 */
export function shieldSiblings(node: unknown): () => void {
  if (!(node instanceof HTMLElement) || !node.parentElement) return () => undefined;
  const parent = node.parentElement;
  const doc = node.ownerDocument;
  const focused = doc.activeElement;
  const coveredFocus =
    focused instanceof HTMLElement && focused !== parent && parent.contains(focused) && !node.contains(focused);
  if (coveredFocus) focused.blur();
  // The keyboard's next Tab goes into the view, not on from the covered screens' element last
  // pressed or focused: those keep their places in the order of Tab until they leave the drawing,
  // once the view stands whole, and a view ready before that would be reached only past them. The
  // view takes the focus itself, with no ring, for as long as it slides in.
  const startsHere = (coveredFocus || doc.activeElement === doc.body) && !node.hasAttribute('tabindex');
  if (startsHere) {
    node.setAttribute('tabindex', '-1');
    node.style.outline = 'none';
    node.focus({ preventScroll: true });
  }
  const shield = doc.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.style.cssText = 'position: absolute; inset: 0; z-index: 1';
  parent.insertBefore(shield, node);
  return () => {
    shield.remove();
    if (!startsHere) return;
    node.removeAttribute('tabindex');
    node.style.removeProperty('outline');
  };
}

/**
 * Takes the siblings of a view out of the browser's drawing (`content-visibility: hidden`) while
 * it stands over them whole: nothing of theirs is laid out or painted again with each frame of
 * the view's own. The returned function gives each back its own drawing.
 */
export function undrawSiblings(node: unknown): () => void {
  if (!(node instanceof HTMLElement) || !node.parentElement) return () => undefined;
  const covered = [...node.parentElement.children].filter(
    (sibling): sibling is HTMLElement => sibling !== node && sibling instanceof HTMLElement,
  );
  const before = covered.map((sibling) => sibling.style.getPropertyValue('content-visibility'));
  for (const sibling of covered) sibling.style.setProperty('content-visibility', 'hidden');
  return () =>
    covered.forEach((sibling, index) => {
      if (before[index]) sibling.style.setProperty('content-visibility', before[index]);
      else sibling.style.removeProperty('content-visibility');
    });
}
