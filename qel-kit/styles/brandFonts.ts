/** The app's bundle links the brand fonts on phones, tablets and displays: nothing to load at start. */
export function loadBrandFonts(): Promise<void> {
  return Promise.resolve();
}
