export {
  WidgetInfo,
  WidgetInfoField,
  widgetInfoBottomInset,
  type IWidgetInfoEntry,
  type IWidgetInfoRecord,
  type WidgetInfoFieldType,
} from './WidgetInfo';
