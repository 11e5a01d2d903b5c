import { createContext, useContext, type Context } from 'react';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender } from '../types';

/** What a feature's events read when they are sent: the board's id, the user's role, ... */
export type FeatureGetters = Record<string, () => string>;

/** A feature's analytics object: the sender its events go to, the getters they read, and the events. */
export type FeatureAnalytics<G extends FeatureGetters, E extends object> = { sender: AnalyticsSender } & G & E;

/**
 * The feature's analytics class. Without a sender it only writes to the debug console; each getter
 * it is not given reads the empty text. A subclass may replace an event (the events that call it
 * through `this` follow), not a getter: getters are given to the constructor.
 */
export type FeatureAnalyticsClass<G extends FeatureGetters, E extends object> = new (
  sender?: AnalyticsSender,
  getters?: Partial<G>,
) => FeatureAnalytics<G, E>;

export interface FeatureAnalyticsKind<G extends FeatureGetters, E extends object> {
  readonly Analytics: FeatureAnalyticsClass<G, E>;
  /** Where a screen provides its bound object; under no provider, an unbound one. */
  readonly Context: Context<FeatureAnalytics<G, E>>;
  /** The object of the nearest provider. */
  readonly use: () => FeatureAnalytics<G, E>;
}

/**
 * One feature's analytics from the names of its getters and its events, written against `this`:
 * `this.sender.track(...)` with values read through the getters at the moment the event is sent,
 * so a bound object reports what its board record holds then.
 */
export function featureAnalytics<const N extends string, E extends object>(
  getterNames: readonly N[],
  events: E & ThisType<FeatureAnalytics<Record<N, () => string>, E>>,
): FeatureAnalyticsKind<Record<N, () => string>, E> {
  type G = Record<N, () => string>;
  const empty = () => '';
  class Analytics {
    sender: AnalyticsSender;
    constructor(sender?: AnalyticsSender, getters?: Partial<G>) {
      this.sender = sender ?? NoopAnalyticsSender;
      for (const name of getterNames) Object.assign(this, { [name]: getters?.[name] ?? empty });
    }
  }
  for (const [name, event] of Object.entries(events)) {
    Object.defineProperty(Analytics.prototype, name, { value: event, writable: true, configurable: true });
  }
  // eslint-disable-next-line local/no-type-escape -- the getters and events are members made at run time from the names given, which no class type follows.
  const AnalyticsClass = Analytics as unknown as FeatureAnalyticsClass<G, E>;
  const Context = createContext<FeatureAnalytics<G, E>>(new AnalyticsClass());
  return { Analytics: AnalyticsClass, Context, use: () => useContext(Context) };
}

/** The getter of a board record's id, read when an event is sent. */
export const boardIdOf = (board: { readonly id?: string | null }) => (): string => board.id ?? '';
