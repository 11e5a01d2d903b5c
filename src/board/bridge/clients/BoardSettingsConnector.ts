import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { Connectors } from '../Connectors';
import { DEFAULT_BOARD_SETTINGS, getSettings, type BoardSettings } from './boardSettings';

/** Answers the web board's question for the user's board settings with the four settings, in order. */
export class BoardSettingsConnector {
  constructor(
    private readonly remote: Connectors['boardSettings']['remote'],
    private readonly readSettings: () => BoardSettings = getSettings,
  ) {}

  getSettings = (): void => {
    let settings: BoardSettings;
    try {
      settings = this.readSettings();
    } catch (error) {
      // The board still gets its settings: those of a device that never changed one.
      Logger.tryLogError(error, Severity.Error, { place: 'BoardSettingsConnector.getSettings' });
      settings = DEFAULT_BOARD_SETTINGS;
    }
    this.remote.showCursors(settings.showCursors);
    this.remote.showGrid(settings.showGrid);
    this.remote.snapObjects(settings.snapObjects);
    this.remote.showResolvedComments(settings.showResolvedComments);
  };
}
