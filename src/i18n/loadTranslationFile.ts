import { buildEnvironment } from '@kit/services/build-config/buildEnvironment';
import { waitUntilOnline } from '@support/connection';
import { retryPromise } from '@support/retryPromise';

export interface TranslationFileLoaderDeps {
  readonly fetch: typeof fetch;
  /** In a build for automated tests nothing is fetched and the URL itself is the answer. */
  readonly isTestRun: boolean;
  readonly waitUntilOnline: () => Promise<void>;
}

export const TRANSLATION_FILE_RETRY = {
  maxTries: 40,
  retryTimeout: 1000,
  increaseTimeoutFactor: 1.5,
  maxRetryTimeout: 60_000,
  waitUntilOnline: true,
} as const;

/**
 * A loader of JSON translation files with one promise per URL for the life of the process, kept
 * also after a failure. Only the fetch is retried; a body that does not parse fails at once.
 */
export function createTranslationFileLoader(deps: TranslationFileLoaderDeps): (url: string) => Promise<unknown> {
  const promises = new Map<string, Promise<unknown>>();
  return (url) => {
    let promise = promises.get(url);
    if (!promise) {
      promise = deps.isTestRun
        ? Promise.resolve(url)
        : retryPromise(async () => {
            await deps.waitUntilOnline();
            return deps.fetch(url);
          }, TRANSLATION_FILE_RETRY).then((response) => response.json() as Promise<unknown>);
      promises.set(url, promise);
    }
    return promise;
  };
}

export const loadTranslationFile = createTranslationFileLoader({
  fetch: (...args) => globalThis.fetch(...args),
  isTestRun: buildEnvironment.testRun,
  waitUntilOnline,
});
