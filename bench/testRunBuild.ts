import { buildApp } from '../e2e/harness/buildApp';

let build: Promise<string> | undefined;

/**
 * The app built for test runs (automation ids, the component harness page), made once per
 * benchmark run and shared by every benchmark that needs it.
 */
export function testRunApp(): Promise<string> {
  build ??= buildApp('bench-out/test-run', { testRun: true });
  return build;
}
