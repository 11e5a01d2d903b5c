import type { BuildEnvironment } from './types';

// The native bundler inlines process.env values at build time; a build made without TEST_RUN is a
// released build.
export const buildEnvironment = {
  testRun: typeof process !== 'undefined' && process.env.TEST_RUN === 'true',
} satisfies BuildEnvironment;
