import { APIRequestBase } from '@api/base/APIRequestBase';

/** A request object for the stand-in's failures on demand (`/api/v1/faults/...`). */
export class FaultsRequest extends APIRequestBase {
  override template = '/faults/';
}
