export {
  STATUS_BAR_DEFAULTS,
  StatusBarStack,
  StatusBarStackService,
  type StatusBarControl,
  type StatusBarRequest,
  type StatusBarStackDeps,
} from './StatusBarStack';
