import type { BuildEnvironment } from './types';

// The native bundler inlines process.env values at build time; a build made without TEST_RUN is a
// released build, and one without OTA_DEPLOYMENT_KEYS uses the released deployment keys.
const env = typeof process !== 'undefined' ? process.env : {};

export const buildEnvironment: BuildEnvironment = {
  testRun: env.TEST_RUN === 'true',
  production: typeof __DEV__ === 'boolean' ? !__DEV__ : env.NODE_ENV === 'production',
  otaDeploymentKeys: env.OTA_DEPLOYMENT_KEYS,
};
