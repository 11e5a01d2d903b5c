/**
 * The password typed on the sign-in screen, carried to the sign-up screen in memory only: route
 * parameters are kept in the navigation state (and on the web build in the page's history), a
 * password never is. The sign-up screen takes it once; anything not taken is dropped after a minute.
 */
const KEEP_MS = 60_000;

let held: { password: string; until: number } | undefined;

export const signUpPasswordHandOff = {
  give(password: string | undefined, now = Date.now()): void {
    held = password ? { password, until: now + KEEP_MS } : undefined;
  },
  /** The password once, or the empty text. */
  take(now = Date.now()): string {
    const taken = held && held.until >= now ? held.password : '';
    held = undefined;
    return taken;
  },
};
