import type { DevRoute } from '../http';
import { accountRoutes } from './accounts';
import { authDevRoutes, authRoutes } from './auth';
import { boardPageRoutes } from './boardPage';
import { webAppPageRoutes } from './webAppPage';

import { boardCommentRoutes } from './boardComments';
import { boardDevRoutes, boardRoutes } from './boards';
import { boardAccessDevRoutes, boardAccessRoutes } from './boardAccess';
import { boardOnlineDevRoutes, boardOnlineRoutes } from './boardOnline';
import { boardRoleDevRoutes } from './boardRoles';
import { boardSearchRoutes } from './boardSearch';
import { boardTrashRoutes } from './boardTrash';
import { boardInfoRoutes } from './boardInfo';
import { boardChromeRoutes } from './boardChrome';
import { cookieRoutes } from './cookies';
import { coreRoutes, devApiRoutes } from './core';
import { crashReportRoutes } from './crashReports';
import { eventHubRoutes } from './eventHub';
import { faultRoutes } from './faults';
import { feedbackRoutes } from './feedback';
import { mentionRoutes } from './mentions';
import { organizationRoutes } from './organizations';
import { organizationServiceRoutes } from './organizationServices';
import { profileDevRoutes, profileRoutes } from './profile';
import { recordedRoutes } from './recorded';
import { sessionDevRoutes, sessionRoutes } from './session';
import { startupRoutes } from './startup';
import { tracerRoutes } from './tracer';
import { workspaceRoutes } from './workspaces';
import { accountSideRoutes } from './accountSide';
import { appServiceRoutes } from './appServices';
import { applicationRoutes } from './applications';
import { anonymousBoardDevRoutes, generalRoutes } from './general';
import { integrationRoutes } from './integrations';
import { feedDevRoutes, notificationRoutes } from './notifications';
import { overlayNotificationDevRoutes, overlayNotificationRoutes } from './overlayNotifications';
import { serviceConfigRoutes } from './serviceConfig';
import { sharingRoutes } from './sharing';
import { socialRoutes } from './social';
import { teamSettingsRoutes } from './teamSettings';
import { governanceRoutes } from './governance';
import { mfaRoutes } from './mfa';
import { providerRoutes } from './providers';
import { signInRoadRoutes } from './signInRoads';
import { ssoRoutes } from './sso';
import { pictureRoutes } from './pictures';
import { teamPictureRoutes } from './teamPictures';
import { temporaryUserRoutes } from './temporaryUsers';
import { appChannelRoutes, surveyFormRoutes } from './appChannel';
import { settingsPageRoutes } from './settingsPages';
import { quickSignInDevRoutes, quickSignInRoutes } from './quickSignIn';
import { boardRecordingDevRoutes, boardRecordingRoutes } from './boardRecordings';

/** Every route of the stand-in service. Each feature adds its own module here. */
export const allRoutes: DevRoute[] = [
  ...startupRoutes,
  ...pictureRoutes,
  ...teamPictureRoutes,
  ...coreRoutes,
  ...devApiRoutes,
  ...overlayNotificationRoutes,
  ...overlayNotificationDevRoutes,
  ...cookieRoutes,
  ...crashReportRoutes,
  ...eventHubRoutes,
  ...appChannelRoutes,
  ...surveyFormRoutes,
  ...settingsPageRoutes,
  ...faultRoutes,
  ...workspaceRoutes,
  ...profileRoutes,
  ...profileDevRoutes,
  ...feedDevRoutes,
  ...authRoutes,
  ...authDevRoutes,
  ...accountRoutes,
  ...boardInfoRoutes,
  ...boardTrashRoutes,
  ...boardSearchRoutes,
  ...boardAccessRoutes,
  ...boardOnlineRoutes,
  ...boardRoutes,
  ...boardChromeRoutes,
  ...boardPageRoutes,
  // The displays page with its code comes before the web application's plain pages.
  ...quickSignInRoutes,
  ...quickSignInDevRoutes,
  ...webAppPageRoutes,
  ...boardOnlineDevRoutes,
  ...boardRoleDevRoutes,
  ...boardAccessDevRoutes,
  ...boardDevRoutes,
  ...boardCommentRoutes,
  ...sessionRoutes,
  ...sessionDevRoutes,
  ...tracerRoutes,
  ...feedbackRoutes,
  ...mentionRoutes,
  ...sharingRoutes,
  ...recordedRoutes,
  ...boardRecordingRoutes,
  ...boardRecordingDevRoutes,
  // The service families' requests; the feed's `/notifications/:id` comes after the session's count.
  ...serviceConfigRoutes,
  ...generalRoutes,
  ...anonymousBoardDevRoutes,
  ...integrationRoutes,
  ...teamSettingsRoutes,
  ...accountSideRoutes,
  ...notificationRoutes,
  ...appServiceRoutes,
  ...socialRoutes,
  ...applicationRoutes,
  ...organizationRoutes,
  ...organizationServiceRoutes,
  ...governanceRoutes,
  // The sign-in roads: sign-up, magic links, two-factor steps, single sign-on and sign-in providers.
  ...signInRoadRoutes,
  ...mfaRoutes,
  ...ssoRoutes,
  ...providerRoutes,
  ...temporaryUserRoutes,
];
