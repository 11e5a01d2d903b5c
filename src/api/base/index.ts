/** The request core: request base, transport, parameters, headers, reasons and paged lists. */
export * from './APIRequestBase';
export { APIRequestSelectedBase } from './APIRequestSelectedBase';
export { APIRequestCustom } from './APIRequestCustom';
export { setupClient, type GeneratedClientClass } from './setupClient';
export { HttpClient, type HttpClientRequest } from './httpClient';
export { APIUtils, getCSRF_URL, updateCSRFToken } from './APIUtils';
export { API_WORKSPACE_PARAM_NAME, APIParamsStore, APIRequestAbstract, BASE_MIDDLEWARE } from './APIParamsStore';
export { APIHeaders } from './APIHeaders';
export { RequestExchange } from './exchange';
export {
  ApiRequestAbortedError,
  createApiJsonError,
  ForeignHostError,
  getJsonError,
  type ApiJsonError,
} from './errors';
export { Reason, isMfaRedirectError, isSsoRedirectError, type ReasonValue } from './reasons';
export {
  addHashesToFilesLinks,
  addHashesToFilesLinksRecursive,
  encodeHtmlSpecialChars,
  formatUrl,
  getDefaultQueryParametersString,
  isAbsoluteUrl,
  makeFullURL,
  omitUnsetParameters,
  omitUnsetUndefinedParameters,
  updateQueryStringParameter,
  type QueryParams,
} from './url';
export { isOwnHostUrl } from './ownHosts';
export * from './arrayWrapper';
export * from './operations';
export { apiParamsAtom, getApiParams, setApiParams, useApiParams, type ApiParamsProvider } from './apiParamsAtom';
export { getProcessConfig, type ProcessConfig } from './processConfig';
export type * from './types';
