import type { ServerEnvironment } from './types';

// Native builds always talk to the real servers.
export const serverEnvironment: ServerEnvironment = {
  getLocalServer: () => undefined,
  isDevelopmentBuild: () => typeof __DEV__ !== 'undefined' && __DEV__,
};
