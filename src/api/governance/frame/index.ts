/** The frame of the generated governance service clients: their runtime and the shared enumerations. */
export {
  BaseAPI,
  RequiredError,
  type ClientResponse,
  type Configuration,
  type OperationDescriptor,
  type RequestSettings,
} from './runtime';
export { ContentType, LabelType } from './enums';
export { dataOf } from './data';
export { setupWrapper } from './setup';
export { nextPageFrom, type ServicePage } from './paging';
export { definedMembers } from './params';
export { operationQuery } from './bindings';
