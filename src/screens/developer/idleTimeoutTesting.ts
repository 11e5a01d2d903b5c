import type { IdleTimeoutTestingSettings } from '@state/persistence/idleTimeoutTestingSettings';

/** Stored milliseconds as the whole seconds a field shows; nothing stored shows an empty field. */
export const convertSettingToState = (ms: number | undefined): string =>
  typeof ms === 'number' && Number.isFinite(ms) ? String(Math.floor(ms / 1000)) : '';

/**
 * A field read as a base-10 whole number the way the platform reads one: leading blanks, an
 * optional sign, then the digits up to the first other character ("90s" is 90, "1.9" is 1).
 */
export const readWholeNumber = (text: string): number => parseInt(text, 10);

export interface IdleTimeoutFields {
  used: boolean;
  enabled: boolean;
  useOnlyIntervals: boolean;
  duration: string;
  updateInterval: string;
  showMessageInterval: string;
}

const LABELS = {
  duration: 'Session duration in s',
  updateInterval: 'Update server session interval in s',
  showMessageInterval: 'Time before logout for user notification in s',
} as const;

/**
 * The record that "Apply" stores, or the message that refuses it: every period must read as a
 * number of seconds above 0, so no empty, zero or negative period reaches the idle timeout.
 */
export function settingsFromFields(
  fields: IdleTimeoutFields,
): { settings: IdleTimeoutTestingSettings } | { refused: string } {
  const seconds: Partial<Record<keyof typeof LABELS, number>> = {};
  for (const name of Object.keys(LABELS) as (keyof typeof LABELS)[]) {
    // A profile without an idle-timeout policy gives no session length: it may stay empty.
    if (name === 'duration' && !fields.duration.trim()) continue;
    const value = readWholeNumber(fields[name]);
    if (!Number.isFinite(value) || value <= 0) return { refused: `"${LABELS[name]}" must be a whole number above 0` };
    seconds[name] = value;
  }
  return {
    settings: {
      used: fields.used,
      enabled: fields.enabled,
      useOnlyIntervals: fields.useOnlyIntervals,
      duration: seconds.duration === undefined ? undefined : seconds.duration * 1000,
      updateInterval: seconds.updateInterval! * 1000,
      showMessageInterval: seconds.showMessageInterval! * 1000,
    },
  };
}
