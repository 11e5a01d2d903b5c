import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface ListRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  /** What the web's own refresh control says to assistive technology. */
  label: string;
  testID?: string;
}

/**
 * A list's refresh: on devices the platform's pull control, to hand to the list as its
 * `refreshControl`; on the web build, which has no pull gesture, a refresh row of our own for
 * the list's header.
 */
export interface ListRefresh {
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactElement;
}
