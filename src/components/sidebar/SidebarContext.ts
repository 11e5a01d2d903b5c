import { createContext } from 'react';

export interface SidebarContextValue {
  setSidebarDisabled(disabled: boolean): void;
}

/** Outside a side-bar wrapper, disabling the side bar does nothing. */
export const SidebarContext = createContext<SidebarContextValue>({ setSidebarDisabled: () => undefined });
