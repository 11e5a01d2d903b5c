import { build, createLogger } from 'vite';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Builds the app as browser tests and benchmarks see it. Test runs switch on the automation ids
 * and add the component harness page beside the app. `warned` hears each warning the build prints
 * (as `npm start` prints it above its banner).
 */
export async function buildApp(
  outDir: string,
  options: { testRun: boolean; warned?: (message: string) => void },
): Promise<string> {
  const previous = process.env.VITE_TEST_RUN;
  process.env.VITE_TEST_RUN = options.testRun ? 'true' : '';
  const logger = createLogger('warn');
  const { warn, warnOnce } = logger;
  logger.warn = (message, logged) => {
    options.warned?.(message);
    warn(message, logged);
  };
  logger.warnOnce = (message, logged) => {
    options.warned?.(message);
    warnOnce(message, logged);
  };
  try {
    const input: Record<string, string> = { main: resolve(ROOT, 'index.html') };
    if (options.testRun) input.harness = resolve(ROOT, 'e2e/harness/index.html');
    await build({
      root: ROOT,
      logLevel: 'warn',
      customLogger: logger,
      build: { outDir: resolve(ROOT, outDir), emptyOutDir: true, rolldownOptions: { input } },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_TEST_RUN;
    else process.env.VITE_TEST_RUN = previous;
  }
  return resolve(ROOT, outDir);
}
