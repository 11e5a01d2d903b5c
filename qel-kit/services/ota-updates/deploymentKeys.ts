/** One deployment key per device kind and deployment (beta is the staging deployment). */
export interface OtaDeploymentKeys {
  stagingAndroid: string;
  productionAndroid: string;
  stagingIOS: string;
  productionIOS: string;
  stagingDisplay: string;
  productionDisplay: string;
}

const KEY_FORM = /^[A-Za-z0-9_-]{37}$/;

// Build settings, not code: a build may replace them through the environment variable
// OTA_DEPLOYMENT_KEYS (a JSON record of the same members); these are the released values.
const RELEASED_KEYS: OtaDeploymentKeys = {
  stagingAndroid: 'Hq4WmZr8TbNc2XvLp9YdKs7Fg3JeRu5AoMiBw',
  productionAndroid: 'Lx7PdRk2QwEn9ZhTb4VmGc6Ys8NaJf3UoKiWe',
  stagingIOS: 'Rw2Kp_Hd8LxQm4Tz-Nb7VcYg3Jf9SaEo5UqDi',
  productionIOS: 'm-Tq8Wx_Zr4LbNh2GkVp6YdCs9JfRa3EuQoXn',
  stagingDisplay: 'Nb4Xq8WeRtZp2LkMh_Js7Fc3GvYd9UaQoK5Ti',
  productionDisplay: 'Ps-k3WqLz8Tr_Xh5NmBd2VcGy7Jf4KaRe9QoU',
};

/** The deployment keys of this build; a malformed override is refused for the released values. */
export function readDeploymentKeys(override: string | undefined): OtaDeploymentKeys {
  if (!override) return RELEASED_KEYS;
  try {
    const parsed = JSON.parse(override) as Partial<OtaDeploymentKeys>;
    const keys = { ...RELEASED_KEYS, ...parsed };
    return Object.values(keys).every((key) => typeof key === 'string' && KEY_FORM.test(key)) ? keys : RELEASED_KEYS;
  } catch {
    return RELEASED_KEYS;
  }
}

export const otaDeploymentKeys: OtaDeploymentKeys = readDeploymentKeys(
  typeof process !== 'undefined' ? process.env?.OTA_DEPLOYMENT_KEYS : undefined,
);
