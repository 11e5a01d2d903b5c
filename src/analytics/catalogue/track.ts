import { CONSTANTS, DeviceInfo, Platform, isTablet } from '@kit/services/device';
import { getCurrentAppLocale } from '@i18n/commonTr';
import { StatService } from '../stat/StatService';
import type { StatProps } from '../types';
import { GLOBAL_WORKSPACE_KEY } from '@api/workspaces/constants';
import { currentAccountId, statContext } from './statContext';
import { sanitizeStatProps } from './sanitize';

/** The app type label: "mobile-app", "tablet-app" or "interactive-display-app". */
export const DEVICE_TYPE = `${CONSTANTS.DEVICE_TYPE_LOWERED}-app`;

function guarded<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The open board: on tablets and displays the loaded board information, on phones the current board id. */
export function currentBoardId(): string {
  // The layout decision reads device storage; before it has loaded the device's own kind decides.
  const tabletLayout = guarded(() => isTablet(), CONSTANTS.IS_TABLET_LIKE_DEVICE);
  const path = tabletLayout || Platform.isDisplay ? 'board.info.id' : 'ui.board.currentBoardId';
  return guarded(() => asText(statContext().getState(path)), '');
}

/** The eight common parameters, read afresh, then the caller's members over them. */
export function addCommonStatParams(props: StatProps = {}): StatProps {
  const context = statContext();
  const orgId = guarded(() => context.getState('dashboard.currentSpace.organization.id'), undefined);
  return {
    _workspace_key: guarded(() => context.getWorkspaceKey(), GLOBAL_WORKSPACE_KEY),
    _account_id: currentAccountId(),
    _board_id: currentBoardId(),
    _locale: guarded(() => getCurrentAppLocale(), 'en'),
    _org_id: orgId === undefined || orgId === null ? undefined : orgId,
    _app_type: DEVICE_TYPE,
    _device_os: Platform.OS,
    _app_version: guarded(() => DeviceInfo.getVersion(), ''),
    ...props,
  };
}

/**
 * Sends an analytics event with the common parameters. Delivery flags passed by a caller as a
 * further argument are not read. Returns at once and never fails its caller.
 */
export function track(event: string, props: StatProps = {}, ..._ignored: unknown[]): void {
  try {
    StatService.INSTANCE().track(event, sanitizeStatProps(addCommonStatParams(props)));
  } catch {
    // Analytics never fail their caller; the statistics service logs its own failures.
  }
}
