/**
 * As a screen is about to come over the page's screens, the focus leaves them at once, while the
 * page's style is as it was drawn: taken off in the screen's first draw, after its parts have come
 * into the page, it would have the browser work out the style of the whole page, the new parts
 * with it, in the middle of that draw.
 */
export function releaseFocusAhead(doc: Document | undefined = globalThis.document): void {
  const focused = doc?.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body && focused !== doc.documentElement) focused.blur();
}
