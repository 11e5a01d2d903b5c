/*
 * Builds the answer for a project and handles creating and deleting one. Both handlers first
 * resolve the request to a signed-in user and one of that user's teams, and return the error
 * answer unchanged if that fails. A team without `keepsProjectChanges` is then answered by `echo`,
 * before any project is touched. Otherwise the handlers change the seed's project array in place,
 * and a deletion also detaches the project's boards, which live in the state's main data.
 */
import { json, type DevRequest, type DevResponse } from '../http';
import { notFound, serviceError } from '../errors';
import type { SeedProject } from '../mentionsSeed';
import type { SeedTeam, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { teamsOf } from './accounts';
import { signedInOf } from './auth';
import { seedOf } from './mentions';
import { echo } from './organizationRecords';

const OWNER_PERMISSIONS = ['EDIT_PROJECT', 'DELETE_PROJECT', 'SHARE_PROJECT'];

/**
 * Callers push to and splice this array directly, so it must stay the seed's own array and not a
 * copy.
 */
const projectsOf = (state: StandInState): SeedProject[] => seedOf(state).projects;

/** A project as the service answers it for the "fields" of the dashboard. */
export function projectRecord(state: StandInState, project: SeedProject, user: SeedUser): Record<string, unknown> {
  const owner = state.data.users.find((candidate) => candidate.id === project.ownerId);
  // When no user has the owner's id this is undefined, and spreading it into `currentUser` adds no
  // keys.
  const ownerUser = owner && { id: owner.id, name: owner.name, email: owner.email, picture: null };
  const mine = project.ownerId === user.id;
  return {
    id: project.id,
    accountId: project.teamId,
    title: project.title,
    isStarred: false,
    sharingPolicyOnAccount: 'EDIT',
    ownerConnection: { user: ownerUser, role: 'OWNER', projectPermissions: OWNER_PERMISSIONS },
    ...(mine ? { currentUser: { ...ownerUser, role: 'OWNER', projectPermissions: OWNER_PERMISSIONS } } : {}),
  };
}

/**
 * Searches only the user's own teams, so a team the user is not in gets the same 404 as one that
 * does not exist. Callers tell the two results apart by the `team` key.
 */
function signedInTeam(req: DevRequest, state: StandInState): { team: SeedTeam; user: SeedUser } | DevResponse {
  const signedIn = signedInOf(req, state);
  if (!signedIn) return serviceError(401, 'unauthorized', 'Not signed in');
  const team = teamsOf(state, signedIn.user.id).find((candidate) => candidate.id === req.params.teamId);
  return team ? { team, user: signedIn.user } : notFound('Team');
}

/** POST ".../projects": a new project owned by the user, in a team whose project changes are kept. */
export function createProjectAnswer(req: DevRequest, state: StandInState): DevResponse {
  const found = signedInTeam(req, state);
  if (!('team' in found)) return found;
  if (!found.team.keepsProjectChanges) return echo(req, state);
  // Trimming first makes a title of spaces count as missing.
  const title = (req.query.get('title') ?? '').trim();
  if (!title) return serviceError(400, 'badRequest', 'A project needs a title');
  const project: SeedProject = {
    id: String(3074457345618300000n + BigInt(projectsOf(state).length)),
    teamId: found.team.id,
    title,
    ownerId: found.user.id,
    participantIds: [found.user.id],
  };
  projectsOf(state).push(project);
  return json(projectRecord(state, project, found.user));
}

/** DELETE a project: its owner or the team's creator may; its boards stay in the team. */
export function deleteProjectAnswer(req: DevRequest, state: StandInState): DevResponse {
  const found = signedInTeam(req, state);
  if (!('team' in found)) return found;
  if (!found.team.keepsProjectChanges) return echo(req, state);
  const list = projectsOf(state);
  // The team must match too: a project id from another team gives 404, not 403.
  const index = list.findIndex((project) => project.id === req.params.projectId && project.teamId === found.team.id);
  if (index < 0) return notFound('Project');
  if (list[index].ownerId !== found.user.id && found.team.creatorId !== found.user.id) {
    return serviceError(403, 'accessDenied', 'Only the owner may delete a project');
  }
  const [gone] = list.splice(index, 1);
  // Removes the key itself, so a detached board looks like one that had no project.
  for (const board of state.data.boards) if (board.projectId === gone.id) delete board.projectId;
  return { status: 204 };
}
