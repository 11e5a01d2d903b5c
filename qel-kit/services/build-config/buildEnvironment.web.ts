import type { BuildEnvironment } from './types';

// The browser build reads its switches from the bundler's environment: the browser tests build
// the app with VITE_TEST_RUN=true; VITE_OTA_DEPLOYMENT_KEYS replaces the deployment keys.
export const buildEnvironment: BuildEnvironment = {
  testRun: import.meta.env.VITE_TEST_RUN === 'true',
  production: import.meta.env.PROD === true,
  otaDeploymentKeys: import.meta.env.VITE_OTA_DEPLOYMENT_KEYS as string | undefined,
};
