import { buildEnvironment } from './buildEnvironment';
import { readDeploymentKeys } from './otaDeploymentKeys';
import type { BuildConfigRecord, BuildEnvironment } from './types';

/** The released values, with the test-run switch on only when the build asks for it. */
export function createBuildConfig(environment: BuildEnvironment): BuildConfigRecord {
  return Object.freeze({
    clientHost: '',
    clientPort: '8080',
    serverName: 'released',
    disableYellowBox: true,
    otaDeploymentKeys: readDeploymentKeys(environment.otaDeploymentKeys),
    experimentsDebugKey: '',
    ...(environment.testRun ? { testRun: true } : {}),
  });
}

export const BuildConfig: BuildConfigRecord = createBuildConfig(buildEnvironment);

/**
 * Whether the app was built for test runs: `isTestRun()` of the build's own configuration, as a
 * constant of the build, so that a released build leaves out the code only test runs run (the
 * start's probes and markers for the browser tests).
 */
export { TEST_RUN_BUILD } from './buildEnvironment';

/** True when the build configuration's `testRun` is set to a true value. */
export function isTestRun(config: BuildConfigRecord = BuildConfig): boolean {
  return config.testRun === true;
}
