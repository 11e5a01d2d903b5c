import type { DevRoute } from '../http';
import { coreRoutes, devApiRoutes } from './core';
import { crashReportRoutes } from './crashReports';

/** Every route of the stand-in service. Each feature adds its own module here. */
export const allRoutes: DevRoute[] = [...coreRoutes, ...devApiRoutes, ...crashReportRoutes];
