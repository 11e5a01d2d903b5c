/*
 * Declares the REST requests of the lifecycle overview as classes built from small operation
 * tables. requestClass turns a table into methods, and the %name% places in a class's template are
 * filled from the variables of the call and from those the constructor adds.
 */
import type { APIParamsStore } from '../../base/APIParamsStore';
import { APIRequestBase } from '../../base/APIRequestBase';
import { op, requestClass } from '../../base/operations';
import type { ApiParamsConfig } from '../../base/types';

type Config = ApiParamsConfig | APIParamsStore | undefined;

/** The retention summary of a trashed team. */
export class APIRequestAccountRetentionSummary extends requestClass(APIRequestBase, {
  getAccountRetentionSummary: ({ organizationId, accountId }: { organizationId: string; accountId: string }) =>
    op.get({ vars: { organizationId, accountId } }),
}) {
  /**
   * Both places are filled by the call's own variables, so this class needs no constructor and one
   * instance can serve several organizations.
   */
  override template = '/organizations/%organizationId%/trashed-teams/%accountId%/retention-summary';
}

/** The lifecycle of an organisation's boards. */
export class APIRequestContentLifecycleBoard extends requestClass(APIRequestBase, {
  getBoardDetails: (boardId: string) => op.get({ path: '/details', vars: { boardId } }),
}) {
  override template = '/organizations/%orgId%/content-lifecycle/boards/%boardId%';

  constructor(config: Config, orgId: string) {
    super(config);
    // `this` exists only after super(config). For orgId 'o1' and a call with boardId 'b1' the
    // template reads /organizations/o1/content-lifecycle/boards/b1.
    this.addTemplateVars({ orgId });
  }
}

/** The classification levels that a policy of an organisation may cover. */
export class APIRequestClassificationLevels extends requestClass(APIRequestBase, {
  getClassificationLevels: ({ policyType, policyId }: { policyType?: string; policyId?: string }) =>
    op.get({ query: { type: policyType, policyId } }),
}) {
  override template = '/organizations/%orgId%/content-lifecycle-management/policies/classifications';

  constructor(config: Config, orgId: string) {
    super(config);
    // The operation supplies query values only, so the template's one variable has to come from
    // here.
    this.addTemplateVars({ orgId });
  }
}
