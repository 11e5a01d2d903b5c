import type { BuildEnvironment } from './types';

// The browser build reads its switches from the bundler's environment: the browser tests build
// the app with VITE_TEST_RUN=true; VITE_OTA_DEPLOYMENT_KEYS replaces the deployment keys.
/** Whether this is a test run's build: a constant, which a released build's bundle folds away. */
export const TEST_RUN_BUILD: boolean = import.meta.env.VITE_TEST_RUN === 'true';

export const buildEnvironment: BuildEnvironment = {
  testRun: TEST_RUN_BUILD,
  production: import.meta.env.PROD === true,
  otaDeploymentKeys: import.meta.env.VITE_OTA_DEPLOYMENT_KEYS as string | undefined,
};
