import { buildApp } from '../e2e/harness/buildApp';

let build: Promise<string> | undefined;

/** One build of the app for test runs (automation ids and the harness page), shared by every benchmark of a run. */
export function testRunBuild(): Promise<string> {
  build ??= buildApp('bench-out/test-run', { testRun: true });
  return build;
}
