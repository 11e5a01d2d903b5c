/*
 * Resolves the members of a flag configuration and decides whether two configurations stand for
 * the same identity. Members can be plain values or functions, and the readers here call the
 * functions through getValue at the moment of asking, so one configuration object can give
 * different answers over time. SplitIOService uses compareConfig to choose between keeping its
 * current factory and replacing it.
 */
import type { StatProps } from '../types';
import { TrafficTypeCommon } from './vocabulary';

/** A value, or a function without arguments that gives it, called each time the value is needed. */
export type ValueOrFunction<T> = T | (() => T);

export interface FlagTraffic {
  userKey?: ValueOrFunction<string | null | undefined>;
  anonymousUserKey?: ValueOrFunction<string | null | undefined>;
  teamKey?: ValueOrFunction<string | null | undefined>;
  organizationKey?: ValueOrFunction<string | null | undefined>;
  defaultTrafficType?: string;
}

export interface FlagAnalytics {
  sendEvent(event: string, params: StatProps): void;
}

export interface FlagConfig {
  authorizationKey: ValueOrFunction<string | undefined>;
  traffic: FlagTraffic;
  analytics?: ValueOrFunction<FlagAnalytics | undefined>;
  forceVariationQueryParamPrefix?: ValueOrFunction<string | undefined>;
  [member: string]: unknown;
}

export type AttributeRecord = Record<string, ValueOrFunction<unknown>>;

/** What `configure` is given and the factory keeps as `initParams`. */
export interface FlagInitParams {
  config: FlagConfig;
  impressionAttributes?: AttributeRecord;
  attributes?: AttributeRecord;
  [member: string]: unknown;
}

export interface TreatmentResult {
  treatment: string;
  config?: unknown;
}

export function getValue<T>(value: ValueOrFunction<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

export function getAttributeValues(record: AttributeRecord | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record ?? {})) result[name] = getValue(value);
  return result;
}

const KEY_BY_TRAFFIC: Readonly<Record<string, keyof FlagTraffic>> = {
  [TrafficTypeCommon.USER]: 'userKey',
  [TrafficTypeCommon.ORGANIZATION]: 'organizationKey',
  [TrafficTypeCommon.TEAM]: 'teamKey',
  [TrafficTypeCommon.ANONYMOUS_USER]: 'anonymousUserKey',
};

/** The reference key of a traffic type; any other type uses the user key; nothing gives "". */
export function getRefKeyByTrafficType(traffic: FlagTraffic, trafficType: string | undefined): string {
  // The fallback goes by type, not by value: a team flag whose teamKey is missing gives "", not
  // the user key.
  const member = KEY_BY_TRAFFIC[trafficType ?? ''] ?? 'userKey';
  const value = getValue(traffic[member] as ValueOrFunction<string | null | undefined>);
  return value === null || value === undefined ? '' : String(value);
}

/** Whether two configurations name the same identity. */
export function compareConfig(a: FlagConfig, b: FlagConfig): boolean {
  if (a === b) return true;
  // Attributes and analytics are left out, so a change in those alone keeps the running factory.
  // Functions are resolved first, so 'anon' and () => 'anon' count as equal.
  const identity = (config: FlagConfig) => [
    getValue(config.authorizationKey),
    getValue(config.traffic?.userKey),
    getValue(config.traffic?.anonymousUserKey),
    getValue(config.traffic?.organizationKey),
    getValue(config.traffic?.teamKey),
    getValue(config.forceVariationQueryParamPrefix),
  ];
  const left = identity(a);
  const right = identity(b);
  // Object.is converts nothing: a teamKey that goes from undefined to null counts as a new
  // identity.
  return left.every((value, index) => Object.is(value, right[index]));
}
