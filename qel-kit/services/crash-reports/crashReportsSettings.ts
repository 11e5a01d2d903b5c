/** Where crash reports go. */
export interface CrashReportsSettings {
  enabled: boolean;
  dsn?: string;
  /** Reports are posted here instead of the address the DSN names. */
  tunnel?: string;
}

/** The stand-in service's collector of crash reports, on the app's own origin. */
export const LOCAL_CRASH_REPORTS_PATH = '/dev-api/crash-reports';
/** A DSN of the right form for local runs; its key and project are never checked there. */
const LOCAL_PUBLIC_KEY = '00000000000000000000000000000000';
const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The configured DSN wins. Without one, a page served from a loopback host (the local stand-in)
 * sends its reports to the stand-in; anywhere else nothing is sent.
 */
export function resolveCrashReportsSettings(configuredDsn: string | undefined, origin: string | undefined) {
  if (configuredDsn) return { enabled: true, dsn: configuredDsn } satisfies CrashReportsSettings;
  if (!origin) return { enabled: false } satisfies CrashReportsSettings;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return { enabled: false } satisfies CrashReportsSettings;
  }
  if (!LOOPBACK_HOSTS.includes(url.hostname)) return { enabled: false } satisfies CrashReportsSettings;
  return {
    enabled: true,
    dsn: `${url.protocol}//${LOCAL_PUBLIC_KEY}@${url.host}/1`,
    tunnel: `${url.origin}${LOCAL_CRASH_REPORTS_PATH}`,
  } satisfies CrashReportsSettings;
}

function configuredDsn(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_CRASH_REPORTS_DSN || undefined;
}

function currentOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

export function getCrashReportsSettings(): CrashReportsSettings {
  return resolveCrashReportsSettings(configuredDsn(), currentOrigin());
}
