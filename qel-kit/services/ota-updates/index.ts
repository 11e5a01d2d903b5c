export {
  OtaUpdateService,
  OtaUpdateServiceImpl,
  deploymentKeyFor,
  otaDeviceKind,
  type OtaDeviceKind,
} from './OtaUpdateService';
export { OtaSyncStatus } from '@platform/ota-updates/types';
