import { useSafeAreaInsets as useLibraryInsets, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The screen's safe-area insets, followed as they change; none outside a safe-area provider. */
export function useSafeAreaInsets(): EdgeInsets {
  try {
    return useLibraryInsets();
  } catch {
    return NONE;
  }
}
