import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { NetInfo } from '@kit/services/netinfo/NetInfo';

/**
 * Tells the user that what they opened (a lazy screen, the dashboard's search) cannot be shown,
 * its code not having loaded: the no-internet alert when not connected, "Something went wrong"
 * otherwise, so that the tap is never met by nothing. The failure is logged, as an error only
 * while connected (offline, it is the network's, not ours). The caller then takes the part away.
 */
export function tellUnloaded(error: unknown, metadata: Metadata): void {
  const connected = NetInfo.isConnected();
  Logger.tryLogError(error, connected ? Severity.Error : Severity.Info, metadata);
  void (connected ? Alert.smthWentWrong() : Alert.noInternet());
}
