import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';

/** The status file that lists the service's unresolved incidents. */
export const UNRESOLVED_STATUS_FILE = 'unresolved.json';

/** One incident of the status page; one with a window is planned maintenance, one without an outage. */
export interface StatusIncident {
  name?: string;
  scheduled_for?: string;
  scheduled_until?: string;
  [member: string]: unknown;
}

/** The address of a file of a server's status page: origin, then "/app/status/", then the file. */
export const statusFileUrl = (origin: string, file: string): string => `${origin}/app/status/${file}`;

export const APP_STATUS_OPERATIONS = {
  /**
   * The page is not part of the REST interface: an outside address, always asked anew. Its
   * failure is the maintenance check's own business, so the app's error processing stays out.
   */
  getUnresolved: (origin = '') =>
    op.get<StatusIncident[]>({
      template: statusFileUrl(origin, UNRESOLVED_STATUS_FILE),
      settings: { cache: false },
      flags: { notOurApiRequest: true, disableDefaultErrorProcessor: true },
    }),
};

/** The status page of a server: the incidents it announces. */
export class APIRequestAppStatus extends requestClass(APIRequestBase, APP_STATUS_OPERATIONS) {
  getUrl(origin: string, file: string): string {
    return statusFileUrl(origin, file);
  }
}
