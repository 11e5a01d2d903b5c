export { Permissions, PermissionsService, ResponseTypes, type PermissionsDeps, type ResponseType } from './Permissions';
