import type { BuildEnvironment } from './types';

// The native bundler inlines process.env values at build time; a build made without TEST_RUN is a
// released build, and one without OTA_DEPLOYMENT_KEYS uses the released deployment keys.
const env = typeof process !== 'undefined' ? process.env : {};

/** Whether this is a test run's build: a constant, which a released build's bundle folds away. */
export const TEST_RUN_BUILD: boolean = env.TEST_RUN === 'true';

export const buildEnvironment: BuildEnvironment = {
  testRun: TEST_RUN_BUILD,
  production: typeof __DEV__ === 'boolean' ? !__DEV__ : env.NODE_ENV === 'production',
  otaDeploymentKeys: env.OTA_DEPLOYMENT_KEYS,
};
