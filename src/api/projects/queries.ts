/*
 * Gives screens hooks to read, create, rename and delete an account's projects and to set their
 * sharing policy. A table of rows becomes one family per row when the module loads, and the
 * exports below take a single hook from each. The hook supplies the API parameters, from which a
 * row builds the request object that makes the call.
 */
import type { ApiParamsConfig } from '../base/types';
import type { FieldDescriptor } from '../fields';
import { bind, bindings } from '../query/bindings';
import { APIRequestProjects, APIRequestSelectedProject } from './APIRequestProjects';

export const PROJECTS_NAMESPACE_DOMAIN = 'projects';

interface ProjectInput {
  accountId: string;
  projectId: string;
}

const project = (apiParams: ApiParamsConfig, { accountId, projectId }: ProjectInput) =>
  new APIRequestSelectedProject({ accountSelector: accountId, selector: projectId, params: apiParams });

/**
 * No change here has effects of its own, so a success marks nothing stale by itself. A failure
 * falls to the mutation family's default, which invalidates the whole projects domain, including
 * what useProject has cached.
 */
const projects = bindings(PROJECTS_NAMESPACE_DOMAIN, {
  useProject: bind.query((apiParams, input: ProjectInput) => project(apiParams, input).get()),
  create: bind.mutation(
    (
      apiParams,
      { accountId, projectName, fields }: { accountId: string; projectName: string; fields?: FieldDescriptor },
    ) => new APIRequestProjects(apiParams, accountId).create(projectName, fields ?? {}),
  ),
  rename: bind.mutation((apiParams, input: ProjectInput & { newTitle: string }) =>
    project(apiParams, input).set({ title: input.newTitle }),
  ),
  delete: bind.mutation((apiParams, input: ProjectInput) => project(apiParams, input).delete()),
  updateProjectSharingPolicy: bind.mutation((apiParams, input: ProjectInput & { sharingPolicyOnAccount: string }) =>
    project(apiParams, input).set({ sharingPolicyOnAccount: input.sharingPolicyOnAccount }),
  ),
});

/**
 * The hooks close over their family and do not use this, so they keep working when taken off the
 * object.
 */
export const useProjectQuery = projects.useProject.useQuery;
export const useCreateProject = projects.create.useMutation;
export const useRenameProject = projects.rename.useMutation;
export const useDeleteProject = projects.delete.useMutation;
export const useUpdateProjectSharingPolicy = projects.updateProjectSharingPolicy.useMutation;
