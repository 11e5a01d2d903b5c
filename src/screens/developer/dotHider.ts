/** How long "Hide gray dot for 2 minutes" hides the dot. */
export const HIDE_DOT_MS = 120_000;

export interface DotHiderDeps {
  setGodMode(on: boolean): void;
  /** The signed-in session's token; a new sign-in has a new one, a signed-out app none. */
  sessionToken(): string | null | undefined;
  /** Whether the profile's beta features still grant developer mode. */
  isDeveloper(): boolean;
  setTimer(run: () => void, ms: number): unknown;
}

/**
 * Hides the developer dot for a while. It comes back only in the session that hid it, while the
 * profile still grants developer mode: after a sign-out or another sign-in it stays off.
 */
export function hideDotFor(deps: DotHiderDeps, ms = HIDE_DOT_MS): void {
  const session = deps.sessionToken();
  deps.setGodMode(false);
  deps.setTimer(() => {
    if (session && deps.sessionToken() === session && deps.isDeveloper()) deps.setGodMode(true);
  }, ms);
}

/** A byte count in gibibytes, unrounded. */
export const gibibytes = (bytes: number): number => bytes / 1073741824;

/** The memory alert's message: the platform's three figures, then the app's own report. */
export function memoryMessage(
  figures: { max: number; total: number; used: number },
  report: { memory_used: number; memory_free: number; memory_total: number },
): string {
  return [
    `Max: ${gibibytes(figures.max)}`,
    `Total: ${gibibytes(figures.total)}`,
    `Used: ${gibibytes(figures.used)}`,
    `MyUsed: ${gibibytes(report.memory_used)}`,
    `MyFree: ${gibibytes(report.memory_free)}`,
    `MyTotal: ${gibibytes(report.memory_total)}`,
  ].join('\n');
}
