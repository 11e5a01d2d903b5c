import { isRecord } from '@support/guards';

/** One over-the-air deployment key per device kind and deployment (beta is the staging deployment). */
export interface OtaDeploymentKeys {
  readonly stagingAndroid: string;
  readonly productionAndroid: string;
  readonly stagingIOS: string;
  readonly productionIOS: string;
  readonly stagingDisplay: string;
  readonly productionDisplay: string;
}

const KEY_FORM = /^[A-Za-z0-9_-]{37}$/;

const isKey = (value: unknown): value is string => typeof value === 'string' && KEY_FORM.test(value);

/** The released deployment keys; a build may replace them with its own setting. */
export const RELEASED_OTA_DEPLOYMENT_KEYS: OtaDeploymentKeys = Object.freeze({
  stagingAndroid: 'Hq4WmZr8TbNc2XvLp9YdKs7Fg3JeRu5AoMiBw',
  productionAndroid: 'Lx7PdRk2QwEn9ZhTb4VmGc6Ys8NaJf3UoKiWe',
  stagingIOS: 'Rw2Kp_Hd8LxQm4Tz-Nb7VcYg3Jf9SaEo5UqDi',
  productionIOS: 'm-Tq8Wx_Zr4LbNh2GkVp6YdCs9JfRa3EuQoXn',
  stagingDisplay: 'Nb4Xq8WeRtZp2LkMh_Js7Fc3GvYd9UaQoK5Ti',
  productionDisplay: 'Ps-k3WqLz8Tr_Xh5NmBd2VcGy7Jf4KaRe9QoU',
});

/**
 * The deployment keys of this build from its setting (a JSON record of some or all members);
 * a malformed setting, or one with a key out of the key form, gives the released values.
 */
export function readDeploymentKeys(override: string | undefined): OtaDeploymentKeys {
  if (!override) return RELEASED_OTA_DEPLOYMENT_KEYS;
  try {
    const parsed: unknown = JSON.parse(override);
    if (!isRecord(parsed)) return RELEASED_OTA_DEPLOYMENT_KEYS;
    const keys: Readonly<Record<string, unknown>> = { ...RELEASED_OTA_DEPLOYMENT_KEYS, ...parsed };
    const names = Object.keys(RELEASED_OTA_DEPLOYMENT_KEYS) as (keyof OtaDeploymentKeys)[];
    if (!names.every((name) => isKey(keys[name]))) return RELEASED_OTA_DEPLOYMENT_KEYS;
    // eslint-disable-next-line local/no-type-escape -- every name has been checked above; a record made of entries keeps no member types
    return Object.freeze(Object.fromEntries(names.map((name) => [name, keys[name]])) as unknown as OtaDeploymentKeys);
  } catch {
    return RELEASED_OTA_DEPLOYMENT_KEYS;
  }
}
