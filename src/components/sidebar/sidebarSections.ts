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

/** The fixed English accessibility texts of the side bar's entries. */
const ENTRY_A11Y: Record<string, { label: string; hint: string }> = {
  [SidebarEntry.RECENT_BOARDS]: { label: 'Recent boards', hint: 'View all recent boards' },
  [SidebarEntry.STARRED_BOARDS]: { label: 'Starred boards', hint: 'View all starred boards' },
  [SidebarEntry.ALL_BOARDS]: { label: 'Boards in this team', hint: 'View all boards in this team' },
  [SidebarEntry.SWAP_TEAM]: { label: 'Swap team', hint: 'Select to swap team or project' },
};

export function entryAccessibility(id: string, text: string): { label: string; hint: string } {
  return ENTRY_A11Y[id] ?? { label: text, hint: `Open project ${text}` };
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

/** Texts of the project editing controls; these read the same in every language. */
export const PROJECT_EDIT_TEXTS = {
  newProject: 'New project',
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
