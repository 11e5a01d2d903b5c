export {
  NetInfo,
  NetInfoService,
  type ConnectionInfo,
  type LogError,
  type NetInfoPlatform,
  type PlatformNetState,
} from './NetInfo';
