export {
  Alert,
  AlertService,
  MAX_ALERT_BUTTONS,
  type AlertButton,
  type AlertOptions,
  type AlertServiceOptions,
  type SomethingWentWrongOptions,
} from './Alert';
export { AlertHost } from '@platform/alert/alertPresenter';
