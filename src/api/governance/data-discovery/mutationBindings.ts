/** The data-discovery mutations. */
export {
  useDataDiscoveryCreateKeywordLabelMutation,
  useDataDiscoveryDeleteKeywordLabelMutation,
  useDataDiscoveryPiiSettingsMutation,
  useDataDiscoveryReportBilMatchesMutation,
  useDataDiscoveryReportPrivacyMatchesMutation,
  useDataDiscoveryScanSettingsMutation,
  useDataDiscoveryUpdateKeywordLabelMutation,
} from './mutations';
