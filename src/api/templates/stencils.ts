import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';

export interface StencilSchemas {
  stencilWidgetSchemas: unknown[];
  [member: string]: unknown;
}

export const MAX_SCHEMAS_IN_BATCH = 32;

/** One answer holding the schemas of all the answers, in their order. */
export function aggregateResponses(answers: readonly (StencilSchemas | null | undefined)[]): StencilSchemas {
  return {
    stencilWidgetSchemas: answers.flatMap((answer) =>
      Array.isArray(answer?.stencilWidgetSchemas) ? answer.stencilWidgetSchemas : [],
    ),
  };
}

/** The schemas of a board's stencil widgets. */
export class APIRequestStencil extends requestClass(APIRequestBase, {
  fetchSchema: (schemaId: string) => op.get({ path: '/%schemaId%', vars: { schemaId } }),
  /** An empty batch still asks once, with an empty `ids`. */
  fetchBatch: (schemaIds: readonly string[], boardId: string) =>
    op.get<StencilSchemas>({ query: { boardId, ids: schemaIds.length ? schemaIds : [''] } }),
}) {
  override template = '/stencil-schemas';

  /** Sorts the caller's ids, then asks for them in batches of 32, all in flight together. */
  async fetchSchemas(schemaIds: string[], boardId: string): Promise<StencilSchemas> {
    schemaIds.sort();
    const batch = this.fetchBatch(schemaIds.slice(0, MAX_SCHEMAS_IN_BATCH), boardId);
    const rest = schemaIds.slice(MAX_SCHEMAS_IN_BATCH);
    if (rest.length === 0) return aggregateResponses([await batch]);
    return aggregateResponses(await Promise.all([batch, this.fetchSchemas(rest, boardId)]));
  }
}
