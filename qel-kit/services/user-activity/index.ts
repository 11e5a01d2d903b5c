export { UserActivity } from './UserActivity';
