import { AccountService } from '@api/rules/accountService';
import { createComputedProperty } from '../engine/computed';
import type { ModuleFactory } from '../engine/types';

/** The current team's id as state, recomputed when the dashboard's space or the board's team changes. */
export const mobileCurrentAccountId = createComputedProperty({
  cursors: { currentSpaceId: 'dashboard.currentSpaceId', boardAccountId: 'board.info.account.id' },
  get: () => {
    try {
      return AccountService().getCurrentId();
    } catch {
      return undefined;
    }
  },
});

export function DidizuziApp(): ModuleFactory {
  return (module) => module.addState({ currentAccountId: mobileCurrentAccountId });
}

declare module '../shape' {
  interface AppState {
    app: { currentAccountId: string | undefined };
  }
}
