import type { ShortProject, Space } from '@state/modules/dashboard/types';

/** Entry ids with a fixed meaning; every other entry id is a project's. */
export const SidebarEntry = {
  ALL_BOARDS: 'ALL_BOARDS',
  RECENT_BOARDS: 'RECENT_BOARDS',
  STARRED_BOARDS: 'STARRED_BOARDS',
  SWAP_TEAM: 'SWAP_TEAM',
} as const;

export interface SidebarItem {
  id: string;
  title: string;
}

export interface SidebarSection {
  title: string;
  data: SidebarItem[];
}

export interface SectionsInput {
  starredProjects: readonly ShortProject[];
  defaultProjects: readonly ShortProject[];
  hasOtherSpaces: boolean;
  isSpacesAvailable: boolean;
}

const projectItems = (projects: readonly ShortProject[]) =>
  projects.map((project) => ({ id: project.id, title: project.title ?? '' }));

/** The sections of the side bar's list, with their titles translated. */
export function createSections(input: SectionsInput, translate: (key: string) => string): SidebarSection[] {
  const spaces = input.isSpacesAvailable;
  const sections: SidebarSection[] = [];
  if (!spaces) {
    sections.push({
      title: '',
      data: [{ id: SidebarEntry.ALL_BOARDS, title: translate('common.dashboard.projectsList.allBoardsSection.title') }],
    });
  }
  if (input.starredProjects.length > 0) {
    sections.push({
      title: translate(
        spaces
          ? 'common.dashboard.projectsList.starredSpacesSection.title'
          : 'common.dashboard.projectsList.starredProjectsSection.title',
      ),
      data: projectItems(input.starredProjects),
    });
  }
  if (input.defaultProjects.length > 0) {
    sections.push({
      title: translate(
        spaces
          ? 'common.dashboard.projectsList.defaultSpacesSection.title'
          : 'common.dashboard.projectsList.defaultProjectsSection.title',
      ),
      data: projectItems(input.defaultProjects),
    });
  }
  if (input.hasOtherSpaces) {
    sections.push({
      title: '',
      data: [{ id: SidebarEntry.SWAP_TEAM, title: translate('common.dashboard.projectsList.swapTeamSection.title') }],
    });
  }
  return sections;
}

/** The all-boards ("Home") entry is active when no project, recent or starred list is chosen. */
export function isHomeActive(projectId: unknown, recent: unknown, starred: unknown): boolean {
  return (projectId === null || projectId === undefined || projectId === '') && recent !== true && starred !== true;
}

/** The spoken hints of the side bar's fixed entries; a project's names the project. */
const ENTRY_HINTS: Record<string, string> = {
  [SidebarEntry.RECENT_BOARDS]: 'common.dashboard.sidebar.recentBoardsButton.hint',
  [SidebarEntry.STARRED_BOARDS]: 'common.dashboard.sidebar.starredBoardsButton.hint',
  [SidebarEntry.ALL_BOARDS]: 'common.dashboard.sidebar.allBoardsButton.hint',
  [SidebarEntry.SWAP_TEAM]: 'common.dashboard.sidebar.swapTeamButton.hint',
};

/** The id of the row that starts a new project: its text says all, it has no hint. */
export const NEW_PROJECT_ENTRY = 'NEW_PROJECT';

/** An entry's spoken label (its text, as drawn) and hint, in the current language. */
export function entryAccessibility(
  id: string,
  text: string,
  translate: (key: string, values?: Record<string, unknown>) => string,
): { label: string; hint: string | undefined } {
  const label = text.trim();
  if (id === NEW_PROJECT_ENTRY) return { label, hint: undefined };
  const hint = ENTRY_HINTS[id];
  return {
    label,
    hint: hint ? translate(hint) : translate('common.dashboard.sidebar.projectButton.hint', { title: label }),
  };
}

export const UNKNOWN_GROUP = 'unknown';

export interface TeamGroup {
  /** The organisation's id, or "unknown" for teams outside any organisation. */
  key: string;
  title: string;
  data: Space[];
}

/**
 * The teams grouped by their organisation: teams without one first under "unknown", then one
 * group per organisation in the order of its first team. Groups are told apart by the
 * organisation's id, so two organisations of the same title keep their own groups.
 */
export function groupTeamsByOrganization(spaces: readonly Space[]): TeamGroup[] {
  const groups = new Map<string, TeamGroup>([[UNKNOWN_GROUP, { key: UNKNOWN_GROUP, title: UNKNOWN_GROUP, data: [] }]]);
  for (const space of spaces) {
    const organization = space.organization;
    const key = organization?.id ? `org:${organization.id}` : UNKNOWN_GROUP;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { key, title: organization?.title ?? '', data: [] }));
    group.data.push(space);
  }
  return [...groups.values()].filter((group) => group.data.length > 0);
}

/** Texts of the project editing controls; these read the same in every language (the row that opens them does not). */
export const PROJECT_EDIT_TEXTS = {
  namePlaceholder: 'Project name',
  create: 'Create',
  cancel: 'Cancel',
  deleteLabel: 'Delete project',
  deleteTitle: 'Delete this project?',
  deleteMessage: 'Its boards stay in the team.',
  deleteButton: 'Delete',
} as const;

/** Whether a typed project name may be sent: blanks alone are no name. */
export function canCreateProjectNamed(name: string): boolean {
  return name.trim().length > 0;
}
