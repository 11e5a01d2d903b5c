interface AppGlobals {
  qel?: Record<string, unknown>;
  CustomEvent?: unknown;
  dispatchEvent?: unknown;
  __PROD__?: boolean;
  __TEST__?: boolean;
  process?: { env?: { NODE_ENV?: string } };
}

/**
 * The process-wide defaults of the entry: a new `qel` record, and the globals that code shared
 * with the web board expects, each only where it is missing. `__PROD__` reflects the build
 * (false in a development build), so production-only settings such as the feature-flag token
 * can tell the builds apart.
 */
export function installGlobals(isDevelopmentBuild: boolean, target: AppGlobals = globalThis as AppGlobals): void {
  target.qel = { lang: 'en' };
  if (!target.CustomEvent) target.CustomEvent = class CustomEvent {};
  if (!target.dispatchEvent) target.dispatchEvent = (_event: unknown) => undefined;
  target.__PROD__ = !isDevelopmentBuild;
  if (!target.__TEST__) target.__TEST__ = false;
  if (!target.process) target.process = {};
  if (!target.process.env) target.process.env = {};
  if (!target.process.env.NODE_ENV) target.process.env.NODE_ENV = isDevelopmentBuild ? 'development' : 'production';
}
