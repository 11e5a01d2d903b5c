/**
 * A link tapped in a comment message: a board link opens that board, an address of the schemes
 * an outside app may take opens there, anything else (the app's own scheme included) does nothing.
 */

export const OUTSIDE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

export interface LinkDeps {
  /** True when the address names a board, which is then being opened. */
  openBoard(url: string): boolean;
  openOutside(url: string): void;
}

export type LinkOutcome = 'board' | 'outside' | 'ignored';

export function openCommentLink(url: string, deps: LinkDeps): LinkOutcome {
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return 'ignored';
  }
  if ((scheme === 'http:' || scheme === 'https:') && deps.openBoard(url)) return 'board';
  if (!OUTSIDE_SCHEMES.includes(scheme)) return 'ignored';
  deps.openOutside(url);
  return 'outside';
}
