/** Account-side small requests: e-mail, status page, contact form, previews, changes, pictures, invitations. */
export * from './APIRequestAppStatus';
export * from './APIRequestEmail';
export { GuestUserData, type GuestUser, type NotificationSubscription } from './guestUser';
