import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { initialZoneMetrics } from './initialZoneMetrics';

export interface ISafeZoneProviderProps {
  onInsetsUpdated?: (insets: EdgeInsets) => void;
  children?: ReactNode;
}

/** Reports the insets after its first draw and after every draw that brings a new insets record. */
function InsetsWatcher({ onInsetsUpdated }: Pick<ISafeZoneProviderProps, 'onInsetsUpdated'>) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    onInsetsUpdated?.(insets);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new insets record counts, not a new callback
  }, [insets]);
  return null;
}

/**
 * The platform's safe-area provider, with a watcher that passes every change of the insets on.
 * It starts from the window's metrics, so its screens draw in the same pass as the provider.
 */
export function SafeZoneProvider({ onInsetsUpdated, children }: ISafeZoneProviderProps) {
  const [initialMetrics] = useState(initialZoneMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <InsetsWatcher onInsetsUpdated={onInsetsUpdated} />
      {children}
    </SafeAreaProvider>
  );
}
