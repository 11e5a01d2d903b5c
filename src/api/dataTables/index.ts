/*
 * Posts the changes of data tables through small request classes, each wrapped by a function that
 * builds the request object from the REST params and calls one operation. The classes are separate
 * because a template is fixed per class and the paths differ: one table, the collection with a
 * closing slash, and the collection without.
 */
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** One data table; the selector is its id. */
export class APIRequestDataTableInfo extends requestClass(APIRequestSelectedBase, {
  // For table 't1' the template and this path give '/data-tables/t1/connect'.
  connect: () => op.post({ path: '/connect' }),
}) {
  override template = '/data-tables/%selector%';
}

export class APIRequestDataTables extends requestClass(APIRequestBase, {
  create: (body: Record<string, unknown>) => op.post({ body, settings: JSON_BODY }),
  // The path has no leading slash because the template already ends in one: '/data-tables/' and
  // 't1/views' join to '/data-tables/t1/views'.
  cloneView: (dataTableId: string, body: Record<string, unknown>) =>
    op.post({ path: '%dataTableId%/views', vars: { dataTableId }, body, settings: JSON_BODY }),
}) {
  override template = '/data-tables/';
}

/** The board of a data table; its collection path has no closing slash. */
class APICreateDataTableBoard extends requestClass(APIRequestBase, {
  createBoard: (body: { boardId: string; accountId: string; title: string }) => op.post({ body }),
}) {
  override template = '/data-tables';
}

/** The REST parameters come last here, first in the other data-table functions. */
export function createDataTableBoard(boardId: string, accountId: string, title: string, apiParams: ApiParamsConfig) {
  // The three strings are positional and of the same type, so swapping them compiles; here they
  // get their names in the body.
  return new APICreateDataTableBoard(apiParams).createBoard({ boardId, accountId, title });
}

export const loadDataTableConnectInfo = (apiParams: ApiParamsConfig, dataTableId: string) =>
  new APIRequestDataTableInfo(apiParams, dataTableId).connect();

export const createDataTable = (apiParams: ApiParamsConfig, body: Record<string, unknown>) =>
  new APIRequestDataTables(apiParams).create(body);

export const cloneDataTableView = (apiParams: ApiParamsConfig, dataTableId: string, body: Record<string, unknown>) =>
  new APIRequestDataTables(apiParams).cloneView(dataTableId, body);
