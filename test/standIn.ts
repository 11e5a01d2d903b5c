/**
 * One local stand-in of the service for the tests of a file: started before them on a free port,
 * closed after them. Its address and state are read inside the tests (or their hooks).
 */
import { afterAll, beforeAll, vi } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../dev/server';

export type StandInHandle = Pick<StandIn, 'url' | 'state' | 'server'>;

export interface WithStandInOptions extends Omit<StandInOptions, 'port'> {
  /** Settings the stand-in reads when it starts (its demo password, say), set for the start only. */
  env?: Record<string, string>;
}

export function withStandIn({ env = {}, ...options }: WithStandInOptions = {}): StandInHandle {
  let running: StandIn | undefined;
  beforeAll(async () => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    try {
      running = await startStandIn({ ...options, port: 0 });
    } finally {
      if (Object.keys(env).length > 0) vi.unstubAllEnvs();
    }
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const current = (): StandIn => {
    if (!running) throw new Error('The stand-in runs only while the tests of its file run');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get server() {
      return current().server;
    },
  };
}
