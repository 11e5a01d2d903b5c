import { APIRequestBase } from '../base/APIRequestBase';
import { abortable, op, requestClass } from '../base/operations';
import type { QueryParams } from '../base/url';

/** A board record as the service lists it, with the members its `fields` asked for. */
export type ListedBoard = Record<string, unknown>;

/** The boards the user opened lately, in the service's order; a result can be abandoned. */
export class APIRequestRecentBoards extends requestClass(APIRequestBase, {
  get: (params: QueryParams = {}) => abortable(op.get<ListedBoard[]>({ query: params })),
}) {
  override template = '/recent-boards';
}
