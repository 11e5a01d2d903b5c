/*
 * Collects facts about the device, screen, network and appearance and reports them as one
 * analytics event. The asynchronous facts are requested together and awaited as a group, then the
 * synchronous ones are read while the event is built. If any request fails, no event is sent and
 * the error is logged as a warning. The network source is a parameter, so a caller can replace it.
 */
import { Appearance, Dimensions, PixelRatio } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { DeviceInfo, isTablet } from '@kit/services/device';
import { Logger, Severity } from '@kit/services/logger';
import { track } from './track';

/** What the device specifications need of the network service. */
export interface NetStateLike {
  type?: string | null;
  details?: { cellularGeneration?: string | null } | null;
}

export interface DeviceSpecsSources {
  fetchNetState(): Promise<NetStateLike>;
}

const defaultSources: DeviceSpecsSources = {
  fetchNetState: () => NetInfo.fetch() as Promise<NetStateLike>,
};

/**
 * Turns numbers into text for the event, for example 2.5 into "2.5". A missing value would become
 * the text "undefined", which is why the network fields are tested before conversion instead of
 * passing through here.
 */
function text(value: unknown): string {
  return String(value);
}

/** Gathers the device's facts, then sends "device_specs"; the caller does not wait. */
export function sendDeviceSpecs(sources: DeviceSpecsSources = defaultSources): Promise<void> {
  // As collectAndSend is async, an error thrown in its synchronous part also arrives here as a
  // rejection.
  return collectAndSend(sources).catch((error: unknown) => {
    Logger.tryLogError(error, Severity.Warning, { place: 'sendDeviceSpecs' });
  });
}

async function collectAndSend(sources: DeviceSpecsSources): Promise<void> {
  // Results are matched to names by position, so a call added or moved in the array below needs
  // the same change in this list.
  const [
    apiLevel,
    baseOS,
    buildId,
    device,
    hardware,
    isCameraPresent,
    manufacturer,
    totalDiskCapacity,
    totalMemory,
    netState,
    uniqueId,
  ] = await Promise.all([
    DeviceInfo.getApiLevel(),
    DeviceInfo.getBaseOs(),
    DeviceInfo.getBuildId(),
    DeviceInfo.getDeviceName(),
    DeviceInfo.getHardware(),
    DeviceInfo.isCameraPresent(),
    DeviceInfo.getManufacturer(),
    DeviceInfo.getTotalDiskCapacity(),
    DeviceInfo.getTotalMemory(),
    sources.fetchNetState(),
    DeviceInfo.getUniqueId(),
  ]);
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const scheme = Appearance.getColorScheme();
  track('device_specs', {
    hasNotch: DeviceInfo.hasNotch(),
    apiLevel: text(apiLevel),
    baseOS,
    brand: DeviceInfo.getBrand(),
    buildId,
    device,
    deviceId: DeviceInfo.getDeviceId(),
    hardware,
    isCameraPresent,
    isTablet: isTablet(),
    manufacturer,
    model: DeviceInfo.getModel(),
    systemName: DeviceInfo.getSystemName(),
    systemVersion: DeviceInfo.getSystemVersion(),
    totalDiskCapacity: text(totalDiskCapacity),
    totalRamCapacity: text(totalMemory),
    windowWidth: text(window.width),
    windowHeight: text(window.height),
    screenWidth: text(screen.width),
    screenHeight: text(screen.height),
    fontScale: text(PixelRatio.getFontScale()),
    pixelRatio: text(PixelRatio.get()),
    netInfoType: netState.type ? String(netState.type) : undefined,
    netInfoCellularGeneration: netState.details?.cellularGeneration
      ? String(netState.details.cellularGeneration)
      : undefined,
    systemDeviceType: DeviceInfo.getDeviceType(),
    systemIsTablet: DeviceInfo.isTablet(),
    deviceUniqueId: uniqueId,
    appearance: scheme ? scheme : undefined,
  });
}
