/** Milliseconds from the last change of a team search's text to the filtering of its list. */
export const DEBOUNCE_TIME = 300;

/** The teams whose title holds the text, letter case aside; an empty text keeps them all. */
export function filterTeams<T extends { title?: string | null }>(teams: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return wanted ? teams.filter((team) => (team.title ?? '').toLowerCase().includes(wanted)) : [...teams];
}
