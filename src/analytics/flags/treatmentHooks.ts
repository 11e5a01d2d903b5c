import { useEffect, useMemo, useState } from 'react';
import type { TreatmentResult } from './configuration';
import { SplitIOService, type FeatureFlagService } from './SplitIOService';

type Attributes = Record<string, unknown> | undefined;

/** Attributes compared by content, so a new record with the same members keeps the answer. */
function useAttributesKey(attributes: Attributes): string {
  return attributes ? JSON.stringify(attributes) : '';
}

/**
 * The flag's treatment and configuration. Suspends the component (the nearest suspension
 * boundary shows its fallback) until the flag can be answered.
 */
export function useTreatment(
  name: string,
  attributes?: Record<string, unknown>,
  service: FeatureFlagService = SplitIOService.INSTANCE,
): [string, unknown] {
  const provider = service.getTreatmentProviderInstance();
  const pending = service.waitForReady(name);
  if (pending) throw pending;
  const key = useAttributesKey(attributes);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the attributes count by content
  const result = useMemo(() => provider.getTreatmentSync(name, attributes), [provider, name, key]);
  return [result.treatment, result.config];
}

/** The treatment, "control" until the flag service answers; never suspends. */
export function useTreatmentAsync(
  name: string,
  attributes?: Record<string, unknown>,
  service: FeatureFlagService = SplitIOService.INSTANCE,
): [string, unknown, { isReady: boolean }] {
  const [result, setResult] = useState<TreatmentResult>(() => service.getTreatmentSync(name, attributes));
  const key = useAttributesKey(attributes);
  useEffect(() => {
    let stale = false;
    void service.getTreatmentAsync(name, attributes).then((next) => {
      if (!stale) setResult(next);
    });
    return () => {
      stale = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the attributes count by content
  }, [service, name, key]);
  return [result.treatment, result.config, { isReady: service.waitForReady(name) === undefined }];
}

/** The treatment as it stands now; computed once per flag and attributes, never refreshed. */
export function useTreatmentSync(
  name: string,
  attributes?: Record<string, unknown>,
  service: FeatureFlagService = SplitIOService.INSTANCE,
): [string, unknown] {
  const key = useAttributesKey(attributes);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the attributes count by content
  const result = useMemo(() => service.getTreatmentSync(name, attributes), [service, name, key]);
  return [result.treatment, result.config];
}
