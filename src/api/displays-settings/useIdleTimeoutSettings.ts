import { useEffect, useState } from 'react';
import { Logger, Severity } from '@kit/services/logger';
import { toError } from '@support/errors';
import { getDisplayIdleTimeout, type IdleTimeoutSettings } from './APIRequestDisplaysIdleTimeoutSettings';

/** What a display form uses until the service answers: 15 minutes, which the sender may switch off. */
export const DEFAULT_IDLE_TIMEOUT_SETTINGS: IdleTimeoutSettings = Object.freeze({
  idleTimeout: 15,
  idleTimeoutCanBeDisabled: true,
});

export interface IdleTimeoutSettingsState {
  idleTimeoutSettings: IdleTimeoutSettings;
  loading: boolean;
}

const isRecord = (value: unknown): value is IdleTimeoutSettings =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The display idle-time-out settings of an organisation for a view, read directly (not through the
 * cache) whenever the id changes. The defaults hold until an answer; an answer replaces the record
 * whole; a failure keeps the record as it was. Without an id nothing is read and nothing is
 * awaited. Only the answer for the current id is applied.
 */
export function useIdleTimeoutSettings(organizationId?: string | null): IdleTimeoutSettingsState {
  // The record and the organisation whose read ended last; loading is what lies between.
  const [state, setState] = useState<{ settings: IdleTimeoutSettings; readFor?: string }>({
    settings: DEFAULT_IDLE_TIMEOUT_SETTINGS,
  });

  useEffect(() => {
    if (!organizationId) return undefined;
    let current = true;
    getDisplayIdleTimeout(organizationId).then(
      (answer) => {
        if (!current) return;
        setState((previous) => ({ settings: isRecord(answer) ? answer : previous.settings, readFor: organizationId }));
      },
      (failure: unknown) => {
        if (!current) return;
        // The form works with the settings it has; the failure is only worth a trace.
        Logger.tryLogError(toError(failure), Severity.Warning, { place: 'useIdleTimeoutSettings' });
        setState((previous) => ({ ...previous, readFor: organizationId }));
      },
    );
    return () => {
      current = false;
    };
  }, [organizationId]);

  return {
    idleTimeoutSettings: state.settings,
    loading: Boolean(organizationId) && state.readFor !== organizationId,
  };
}
