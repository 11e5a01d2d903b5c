import type { StatProps } from '../types';

export const TrafficTypeCommon = {
  USER: 'user',
  TEAM: 'team',
  ANONYMOUS_USER: 'anonymous_user',
  UNKNOWN: 'unknown',
  ORGANIZATION: 'organization',
} as const;
export type TrafficType = (typeof TrafficTypeCommon)[keyof typeof TrafficTypeCommon];

export const RefKeyIdentifier = {
  USER: 'userKey',
  TEAM: 'teamKey',
  ANONYMOUS_USER: 'anonymousUserKey',
  ORGANIZATION: 'organizationKey',
} as const;
export type RefKeyIdentifier = (typeof RefKeyIdentifier)[keyof typeof RefKeyIdentifier];

/** Key identifier to traffic type, in this order. */
export const refKeyToTrafficMap: ReadonlyArray<readonly [RefKeyIdentifier, TrafficType]> = [
  [RefKeyIdentifier.USER, TrafficTypeCommon.USER],
  [RefKeyIdentifier.TEAM, TrafficTypeCommon.TEAM],
  [RefKeyIdentifier.ANONYMOUS_USER, TrafficTypeCommon.ANONYMOUS_USER],
  [RefKeyIdentifier.ORGANIZATION, TrafficTypeCommon.ORGANIZATION],
];

export const DefaultTreatments = { DEFAULT: 'default', CONTROL: 'control' } as const;
export const QueryParamStates = { ENABLED: 'enabled' } as const;
export const ExperimentStatus = { KILLED: 'killed' } as const;
export const Events = {
  SDK_UPDATE: 'SDK_UPDATE',
  SDK_TIMEOUT: 'SDK_TIMEOUT',
  SDK_READY_FROM_CACHE: 'SDK_READY_FROM_CACHE',
  SDK_READY: 'SDK_READY',
  SDK_CLIENTS_DESTROYED: 'SDK_CLIENTS_DESTROYED',
  SDK_CLIENTS_RESET: 'SDK_CLIENTS_RESET',
} as const;

export const VARIATION_QUERY_PARAM_PREFIX = 'split_exp_';
export const QUERY_PARAM_SERVE_CONTROL = 'serve_control';
export const SPLIT_PREFIX = 'SPLITIO.';
export const EXPERIMENTATION_ENV_KEY = 'EXPERIMENTATION_ENV';
/**
 * The events address used when the events proxy is on without an address of its own.
 * Placeholder: no address of the service's events proxy is known, so this one is on the reserved
 * ".invalid" domain and never resolves; a configuration that enables the proxy should name its domain.
 */
export const CF_PROXY_DOMAIN = 'https://events-proxy.placeholder.invalid';
export const CF_PROXY_PATH = 'bulk';
export const SPLIT_EVENTS_ENDPOINT_PATH = 'testImpressions/bulk';
export const DEFAULT_CLIENT_MAP_KEY = 'default';
/**
 * The experiment-debugging browser extension the extension provider talks to.
 * Placeholder: the extension's identifier is not known, so no installed extension answers to it.
 */
export const EXTENSION_ID = 'placeholder-experiments-debugger-extension-id';

export const EXPERIMENT_VIEWED = 'experiment_viewed';

/** An impression as the flag client hands it to the listener. */
export interface ImpressionRecord {
  impression: {
    feature: string;
    keyName: string;
    treatment: string;
    time: number;
    label: string;
    changeNumber: number;
  };
  attributes?: Record<string, unknown>;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The parameters of "experiment_viewed". */
export function getImpressionEventData(
  data: ImpressionRecord,
  defaultImpressionAttributes: Record<string, unknown> = {},
): StatProps {
  const { impression } = data;
  const merged: Record<string, unknown> = { ...defaultImpressionAttributes, ...(data.attributes ?? {}) };
  const trafficType = merged.traffic;
  return {
    experiment_id: `${impression.feature}#${impression.changeNumber}`,
    experiment_name: impression.feature,
    variation_id: impression.treatment,
    variation_name: impression.treatment,
    account_id: present(merged.accountId)
      ? merged.accountId
      : trafficType === TrafficTypeCommon.TEAM
        ? impression.keyName
        : undefined,
    org_id: present(merged.organizationId)
      ? merged.organizationId
      : trafficType === TrafficTypeCommon.ORGANIZATION
        ? impression.keyName
        : undefined,
    target: impression.label,
    ref_timestamp: impression.time,
    ref_key: impression.keyName,
    environment_name: 'Prod-Default',
    traffic_type: trafficType,
    attributes: JSON.stringify(merged),
  };
}
