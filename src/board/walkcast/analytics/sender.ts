import { track } from '@analytics/catalogue/track';

/** Where the recordings' analytics go: the app's `track`, or a test's record. */
export interface AnalyticsSender {
  track(event: string, params: Record<string, unknown>): void;
}

export const appAnalytics: AnalyticsSender = {
  track: (event, params) => track(event, params as Parameters<typeof track>[1]),
};

/** A random version-4 identifier of an analytics session. */
export const newSessionId = (): string => globalThis.crypto.randomUUID();
