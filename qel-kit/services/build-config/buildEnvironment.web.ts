import type { BuildEnvironment } from './types';

// The browser build reads its switches from the bundler's environment: the browser tests build
// the app with VITE_TEST_RUN=true.
export const buildEnvironment = {
  testRun: import.meta.env.VITE_TEST_RUN === 'true',
} satisfies BuildEnvironment;
