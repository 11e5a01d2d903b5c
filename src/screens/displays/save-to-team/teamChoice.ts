import { canMoveBoardToAccount } from '@api/rules/teamRules';
import type { Space } from '@state/modules/dashboard/types';

/** Milliseconds from the last change of the search text to the filtering of the list. */
export const DEBOUNCE_TIME = 300;

/** The teams a board may be moved into: board creation there, moving allowed, and not as a guest. */
export function eligibleTeams(spaces: readonly Space[] | undefined): Space[] {
  return (spaces ?? []).filter((space) => canMoveBoardToAccount(space));
}

/** The teams whose title holds the text, letter case aside; every team for an empty text. */
export function filterTeams(teams: readonly Space[], text: string): Space[] {
  const wanted = text.toLowerCase();
  return wanted ? teams.filter((team) => (team.title ?? '').toLowerCase().includes(wanted)) : [...teams];
}
