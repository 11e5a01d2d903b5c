import { canMoveBoardToAccount } from '@api/rules/teamRules';
import type { Space } from '@state/modules/dashboard/types';

export { DEBOUNCE_TIME, filterTeams } from '@components/move-to-team/teamSearch';

/** The teams a board may be moved into: board creation there, moving allowed, and not as a guest. */
export function eligibleTeams(spaces: readonly Space[] | undefined): Space[] {
  return (spaces ?? []).filter((space) => canMoveBoardToAccount(space));
}
