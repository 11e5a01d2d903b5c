import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import { getProcessConfig, type ProcessConfig } from '../base/processConfig';
import type { TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { BOARD_INFO_ICON_FIELDS, BOARD_INFO_ICON_TITLE_FIELDS } from '../fields';

/** The board record with the members its `fields` asked for; only `id` is read here. */
export interface BoardInfo {
  id?: string;
  account?: Record<string, unknown> | null;
  currentUserContext?: Record<string, unknown> | null;
  [member: string]: unknown;
}

/** The real-time server's configuration; `useMux` says whether the service offers multiplexing. */
export interface WsServerConfig {
  useMux?: boolean;
  [member: string]: unknown;
}

export interface BoardConnectAnswer {
  wsServerConfig?: WsServerConfig;
  config?: ProcessConfig['config'];
  [member: string]: unknown;
}

/*
 * The gateway multiplexing flags of the process: every connect sets the enabled flag from the
 * service's `useMux`, the app's permission and the developer's force switch.
 */
export let allowMux = true;
export let forceMux = false;
export let isGatewayMultiplexingEnabled = false;

export function setAllowMux(value: boolean): void {
  allowMux = value;
}

export function setForceMux(value: boolean): void {
  forceMux = value;
}

/** Takes effect at once; the two switches above are read only here, at the next connect. */
export function setGatewayMultiplexingEnabled(useMux: boolean): void {
  isGatewayMultiplexingEnabled = forceMux || (useMux && allowMux);
}

const isEmptyRecord = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0);

/** The client configuration loaded at start-up, when there is one. */
function heldClientConfig(): ProcessConfig['config'] | undefined {
  const { config } = getProcessConfig();
  return isEmptyRecord(config) ? undefined : config;
}

function connectRow() {
  const held = heldClientConfig();
  return op.post<BoardConnectAnswer>({
    path: '/connect',
    query: { fields: held ? 'wsServerConfig' : 'config,wsServerConfig' },
    result: (answer: BoardConnectAnswer) => {
      setGatewayMultiplexingEnabled(answer?.wsServerConfig?.useMux === true);
      return held ? { ...answer, config: held } : answer;
    },
  });
}

const BOARD_INFO_OPERATIONS = {
  get: (params: QueryParams = {}, parentSpan?: TracingSpan) => op.get<BoardInfo>({ query: params, span: parentSpan }),
  /** Asks for the client configuration as well only when the app holds none. */
  connect: connectRow,
  getContent: (skipEtag?: boolean) => op.get({ path: '/content', query: { skipEtag: Boolean(skipEtag) } }),
  getIcon: () => op.get<{ icon?: unknown }>({ query: { fields: BOARD_INFO_ICON_FIELDS } }),
  getIconTitleAndTrashed: () =>
    op.get<{ icon?: unknown; title?: string; trashed?: boolean }>({ query: { fields: BOARD_INFO_ICON_TITLE_FIELDS } }),
};

/** The board resource as a board's opening reads it: its record in parts, and the connect. */
export class APIRequestBoardInfo extends requestClass(APIRequestSelectedBase, BOARD_INFO_OPERATIONS) {
  override template = '/boards/%selector%';
}
