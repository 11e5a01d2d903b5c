/*
 * Turns the web board's message about a widget into a record of names and formatted times, and
 * opens the bottom sheet with it. The creation and the last change are checked separately, so a
 * malformed one is left out without losing the other. Formatting and showing come in through the
 * constructor, with the app's own as defaults.
 */
import { InteractionManager } from 'react-native';
import { WidgetInfo, type IWidgetInfoEntry, type IWidgetInfoRecord } from '@kit/components/WidgetInfo/WidgetInfo';
import { formatShortDateAndTime } from '@i18n/dates';
import { show as showBottomSheet } from '@components/app-bottom-sheet/AppBottomSheet';

/** Who created and last changed a widget, as the web board sends it. */
interface WidgetInfoEvent {
  created?: { name?: unknown; time?: unknown };
  updated?: { name?: unknown; time?: unknown };
}

export interface WidgetInfoDeps {
  formatTime(time: number | Date): string;
  showSheet(widgetInfo: IWidgetInfoRecord): void;
}

const widgetInfoDeps: WidgetInfoDeps = {
  formatTime: (time) => formatShortDateAndTime(time),
  // The sheet waits until running interactions, such as animations, have finished.
  showSheet: (widgetInfo) =>
    void InteractionManager.runAfterInteractions(
      () =>
        void showBottomSheet({
          component: WidgetInfo,
          passProps: { widgetInfo },
          params: { drawClosePanel: true },
          statParams: { bottom_sheet_name: 'widget_info' },
        }),
    ),
};

function widgetInfoEntry(entry: WidgetInfoEvent['created'], format: WidgetInfoDeps['formatTime']) {
  if (!entry || typeof entry.name !== 'string') return undefined;
  const time = typeof entry.time === 'number' || typeof entry.time === 'string' ? new Date(entry.time) : undefined;
  // Text that is no date still makes a Date object, but its time is NaN; the number 0 is a valid
  // time.
  if (!time || Number.isNaN(time.getTime())) return undefined;
  return { name: entry.name, timeString: format(time) } satisfies IWidgetInfoEntry;
}

/** Shows who created and who last changed a widget, in the app's bottom sheet. */
export class WidgetInfoConnector {
  constructor(private readonly deps: WidgetInfoDeps = widgetInfoDeps) {}

  showWidgetInfo = ({ created, updated }: WidgetInfoEvent): void => {
    const info: IWidgetInfoRecord = {};
    const createdEntry = widgetInfoEntry(created, this.deps.formatTime);
    const updatedEntry = widgetInfoEntry(updated, this.deps.formatTime);
    // A missing entry leaves no key at all, and with both missing the sheet still opens with an
    // empty record.
    if (createdEntry) info.created = createdEntry;
    if (updatedEntry) info.updated = updatedEntry;
    this.deps.showSheet(info);
  };
}
