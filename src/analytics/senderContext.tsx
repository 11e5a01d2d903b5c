import { createContext, useContext } from 'react';
import { createInjector } from '@kit/services/injector';
import { TEST_RUN_BUILD } from '@kit/services/build-config';
import type { AnalyticsSender, StatProps } from './types';

/** A sender that only writes to the debug console (and nothing in test runs). */
export const NoopAnalyticsSender: AnalyticsSender = {
  track(event: string, props: StatProps, ...rest: unknown[]) {
    if (TEST_RUN_BUILD) return;
    console.debug('[stat]', event, props, ...rest);
  },
};

export const StatisticsSenderContext = createContext<AnalyticsSender>(NoopAnalyticsSender);

export function useStatisticsSender(): AnalyticsSender {
  return useContext(StatisticsSenderContext);
}

/** The key of the package's stat tracker. */
export const INJECTOR_KEY = 'WexaStat';

const injector = createInjector();

export function initWexaStat(tracker: AnalyticsSender): void {
  injector.injectAll({ [INJECTOR_KEY]: () => tracker });
}

/** An accessor giving, at each call, what is registered under the key in the package's injector. */
export function getInjectionPoint<T = AnalyticsSender>(key: string): () => T {
  return injector.getInjectionPoint<T>(key);
}
