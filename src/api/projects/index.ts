/** Projects of a team and the starred projects of an organisation, with the project query. */
export {
  APIRequestProjects,
  APIRequestSelectedProject,
  APIRequestStarredProjects,
  PROJECTS_FILTERS,
  PROJECTS_SORTS,
  type ProjectRecord,
} from './APIRequestProjects';
export { useProjectQuery } from './queries';
