export { RepeatBeforeReportAlert, type IRepeatBeforeReportAlertOptions } from './RepeatBeforeReportAlert';
