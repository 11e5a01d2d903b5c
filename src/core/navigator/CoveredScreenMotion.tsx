/** On a device the stack moves the covered screen itself: nothing to draw here. */
export function CoveredScreenMotion() {
  return null;
}
