export type { AnalyticsSender, StatProps } from './types';
export { StatFlags } from './statFlags';
export { getStatUserId } from './statUserId';
export {
  NoopAnalyticsSender,
  StatisticsSenderContext,
  useStatisticsSender,
  INJECTOR_KEY,
  initWexaStat,
  getInjectionPoint,
} from './senderContext';
export * from './vocabulary/statCatalogues';
export {
  EmbedLoadedStates,
  ShapesVisibilitySource,
  ThumbnailUpdatedType,
  SelectThumbnailSource,
  BoardInfoOpenedFrom,
  InvitationFunnelQueryParameter,
  ButtonIds,
} from './vocabulary/analyticsEnums';
export { getInviteLinkId, attachInviteLinkIdToUrl, generateInviteLinkId } from './vocabulary/inviteLinkId';
export * from './features';
