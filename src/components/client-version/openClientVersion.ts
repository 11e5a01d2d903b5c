import type { ClientVersionService } from '@core/modules/laterModules';
import { show } from '../app-bottom-sheet/AppBottomSheet';

/**
 * Opens the sheet that pins the web client's version, from the place named for the statistics;
 * the sheet is for the service's staff, so its code arrives in a chunk of its own when opened.
 */
export async function openClientVersion(clientVersionService: ClientVersionService, place: string): Promise<void> {
  const { ClientVersion } = await import('./ClientVersion');
  await show({
    component: ClientVersion,
    passProps: { clientVersionService },
    statParams: { bottom_sheet_name: 'shadow_version_settings', bottom_sheet_place: place },
  });
}
