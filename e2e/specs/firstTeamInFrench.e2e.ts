import type { E2eTest } from '../harness/types';
import { firstTeamTest } from './firstTeam.e2e';

/* The first sign-in without a team in French, on a stand-in of its own (see firstTeam.e2e.ts). */

export const tests: E2eTest[] = [
  firstTeamTest({
    locale: 'fr-FR',
    teamName: 'Mon équipe',
    teamButtonLabel: 'Équipe\u00a0: Mon équipe',
    drawerLabel: 'Équipe\u00a0: Mon équipe.',
  }),
];
