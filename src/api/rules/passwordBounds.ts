// The sign-up password's bounds, from the client configuration; `teamLists` re-exports them.

const DEFAULT_MIN_PASSWORD_LENGTH = 6;
const DEFAULT_MAX_PASSWORD_LENGTH = 60;

interface PasswordBoundsConfig {
  readonly minPassLength?: unknown;
  readonly maxPassLength?: unknown;
}

/** The client configuration lives in the process-wide configuration object; read it at every call. */
function clientConfig(): PasswordBoundsConfig | undefined {
  return (globalThis as { qel?: { config?: PasswordBoundsConfig | null } }).qel?.config ?? undefined;
}

function bound(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function getMinPasswordLength(): number {
  return bound(clientConfig()?.minPassLength, DEFAULT_MIN_PASSWORD_LENGTH);
}

export function getMaxPasswordLength(): number {
  return bound(clientConfig()?.maxPassLength, DEFAULT_MAX_PASSWORD_LENGTH);
}
