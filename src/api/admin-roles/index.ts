/** Admin roles and team admin roles of an organisation: the request classes and the bindings. */
export {
  APIRequestAdminRoles,
  APIRequestTeamAdminRoles,
  APIRequestTeamAdminRolesSelectedRole,
} from './APIRequestAdminRoles';
export * from './queries';
