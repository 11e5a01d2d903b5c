/**
 * The stand-in board's display settings: asked of the app once the board shows, then changed by
 * the app's board settings as the user switches them; the grid is drawn or not by them.
 */
type Send = (channel: string, operation: string, ...args: unknown[]) => void;

export const SETTING_NAMES = ['showCursors', 'showGrid', 'snapObjects', 'showResolvedComments'] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

export interface SettingsReport {
  /** The settings as the app last gave them; unset until it answered. */
  values: Partial<Record<SettingName, boolean>>;
  /** Every setting the app gave, in order, as "name=value". */
  changes: string[];
}

export function createBoardSettings(send: Send, publish: () => void) {
  const report: SettingsReport = { values: {}, changes: [] };

  function draw() {
    const grid = report.values.showGrid;
    document.body.dataset.grid = grid === undefined ? 'unknown' : grid ? 'shown' : 'hidden';
    document.body.style.backgroundImage = grid
      ? 'linear-gradient(#0001 1px, transparent 1px), linear-gradient(90deg, #0001 1px, transparent 1px)'
      : '';
    document.body.style.backgroundSize = grid ? '24px 24px' : '';
    publish();
  }

  const set = (name: SettingName) => (value: unknown) => {
    if (typeof value !== 'boolean') return;
    report.values[name] = value;
    report.changes.push(`${name}=${value}`);
    draw();
  };

  return {
    report,
    handlers: Object.fromEntries(SETTING_NAMES.map((name) => [`boardSettings.${name}`, set(name)])) as Record<
      string,
      (value: unknown) => void
    >,
    /** Asks the app for the user's settings. */
    start() {
      draw();
      send('boardSettings', 'getSettings');
    },
  };
}
