import { APIRequestBase } from '../base/APIRequestBase';

/** The status page of a server: the incidents it announces. */
export class APIRequestAppStatus extends APIRequestBase {
  getUnresolved(origin = ''): Promise<unknown> {
    return this.apiGet({
      template: `${origin}/app/status/unresolved.json`,
      apiSettings: { cache: false },
      notOurApiRequest: true,
      disableDefaultErrorProcessor: true,
    });
  }
}
