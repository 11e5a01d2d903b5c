export {
  OtaUpdateService,
  OtaUpdateServiceImpl,
  deploymentKeyFor,
  otaDeviceKind,
  type OtaDeviceKind,
} from './OtaUpdateService';
export { otaDeploymentKeys, readDeploymentKeys, type OtaDeploymentKeys } from './deploymentKeys';
export { OtaSyncStatus } from '@platform/ota-updates/types';
