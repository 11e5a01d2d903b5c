/** One member of an achievement table: `value` is the id the service knows it by. */
export interface Achievement<K extends string = string, V extends string = string> {
  readonly key: K;
  readonly value: V;
}

export type AchievementTable<T extends Record<string, string>> = {
  readonly [K in Extract<keyof T, string>]: Achievement<K, T[K]>;
};

/** Makes an achievement table from a table of keys to ids, written once `as const`. */
export function createAchievements<const T extends Record<string, string>>(ids: T): AchievementTable<T> {
  const table: Record<string, Achievement> = {};
  for (const [key, value] of Object.entries(ids)) table[key] = Object.freeze({ key, value });
  return Object.freeze(table) as AchievementTable<T>;
}

/** The id of an achievement given either as its record or as the id itself. */
export function getAchievementName(achievement: Achievement | string): string {
  return typeof achievement === 'string' ? achievement : achievement.value;
}
