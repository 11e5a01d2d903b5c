/**
 * The translation key of the personal space's title: the spaces list asks the dashboard's
 * translator for it, and that translator answers it in every language alike.
 */
export const PERSONAL_TEAM_KEY = 'common.team.personal';
