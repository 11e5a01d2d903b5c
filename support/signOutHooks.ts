/**
 * Work that signing out runs so that the next user of the app finds nothing of the previous one:
 * caches of user data held outside the stores (remembered answers, loaded lists). The sign-out
 * chain runs every hook; a cache joins by adding its hook when it is first made.
 */
export type SignOutHook = () => void;

const hooks = new Set<SignOutHook>();

/** Adds a hook; the answer removes it again. */
export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every hook once, in the order added; a failing hook is reported and the others still run. */
export function runSignOutHooks(report: (error: unknown) => void = () => {}): void {
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch (error) {
      report(error);
    }
  }
}
