import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import { Screens } from '@kit/vocabulary/screens';
import type { APIRequestAppStatus } from '../account-side/APIRequestAppStatus';
import { mobileEnvironment } from './environment';

interface Incident {
  scheduled_for?: string;
  scheduled_until?: string;
}

/** The maintenance screen's reload: the loading screen loads the app again. */
export const reloadApp = (): void => mobileEnvironment().navigate(Screens.LOADING);

/**
 * Reads the status page of the server and opens the maintenance screen when a scheduled
 * maintenance is running now (the earliest one) or an outage is announced. Resolves when done;
 * never rejects.
 */
export async function tryShowMaintenanceScreenForFailedRequest(
  failure: Pick<FailedRequest, 'errorAlreadyProcessed'>,
  origin: string,
  statusRequest: () => APIRequestAppStatus,
): Promise<void> {
  let incidents: unknown;
  try {
    incidents = await statusRequest().getUnresolved(origin);
  } catch {
    return;
  }
  if (!Array.isArray(incidents)) return;
  const now = Date.now();
  const scheduled: Incident[] = [];
  const unscheduled: Incident[] = [];
  for (const incident of incidents as Incident[]) {
    if (!incident || typeof incident !== 'object') continue;
    if (incident.scheduled_for && incident.scheduled_until) {
      const start = Date.parse(incident.scheduled_for);
      const end = Date.parse(incident.scheduled_until);
      if (now >= start && now <= end) scheduled.push(incident);
    } else {
      unscheduled.push(incident);
    }
  }
  const { navigate } = mobileEnvironment();
  if (scheduled.length > 0) {
    failure.errorAlreadyProcessed = true;
    // A stable sort keeps incidents with equal starts in the file's order.
    const [first] = [...scheduled].sort((a, b) => Date.parse(a.scheduled_for!) - Date.parse(b.scheduled_for!));
    navigate(Screens.MAINTENANCE, {
      scheduled: true,
      start: first.scheduled_for,
      end: first.scheduled_until,
      reload: reloadApp,
    });
  } else if (unscheduled.length > 0) {
    failure.errorAlreadyProcessed = true;
    navigate(Screens.MAINTENANCE, { scheduled: false, reload: reloadApp });
  }
}
