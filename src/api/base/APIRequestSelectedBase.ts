import type { APIParamsStore } from './APIParamsStore';
import { APIRequestBase } from './APIRequestBase';
import type { ApiParamsConfig } from './types';

/** The base of request classes that address one record: its identifier fills "%selector%". */
export class APIRequestSelectedBase extends APIRequestBase {
  constructor(config: ApiParamsConfig | APIParamsStore | undefined, selector: string) {
    super(config);
    this.selector = selector;
    this.addTemplateVars({ selector });
  }
}
