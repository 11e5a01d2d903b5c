/*
 * Builds the platform's pull control from the given options, for a list to take as its
 * `refreshControl`.
 */
import { RefreshControl } from 'react-native';
import type { ListRefresh, ListRefreshOptions } from './listRefresh.types';

export type { ListRefresh, ListRefreshOptions } from './listRefresh.types';

export function listRefresh({ refreshing, onRefresh, tintColor, testID }: ListRefreshOptions): ListRefresh {
  // The label goes unused here. Without a tint `colors` stays undefined, because an array holding
  // undefined would not be a colour list.
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={tintColor}
        colors={tintColor ? [tintColor] : undefined}
        testID={testID}
      />
    ),
  };
}
