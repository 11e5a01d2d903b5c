import type { DevRoute } from '../http';
import { accountRoutes } from './accounts';
import { authDevRoutes, authRoutes } from './auth';
import { boardRoutes } from './boards';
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
import { sessionDevRoutes, sessionRoutes } from './session';
import { startupRoutes } from './startup';
import { tracerRoutes } from './tracer';
import { workspaceRoutes } from './workspaces';

/** Every route of the stand-in service. Each feature adds its own module here. */
export const allRoutes: DevRoute[] = [
  ...startupRoutes,
  ...coreRoutes,
  ...devApiRoutes,
  ...cookieRoutes,
  ...crashReportRoutes,
  ...eventHubRoutes,
  ...faultRoutes,
  ...workspaceRoutes,
  ...profileRoutes,
  ...profileDevRoutes,
  ...authRoutes,
  ...authDevRoutes,
  ...accountRoutes,
  ...boardRoutes,
  ...sessionRoutes,
  ...sessionDevRoutes,
  ...tracerRoutes,
  ...feedbackRoutes,
  ...mentionRoutes,
  ...organizationRoutes,
  ...organizationServiceRoutes,
];
