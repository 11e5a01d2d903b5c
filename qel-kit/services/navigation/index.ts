export {
  Navigation,
  NavigationService,
  TransitionType,
  NOT_INITIALIZED,
  type IFeedbackProps,
  type NavigationImplementation,
  type NavigationParams,
} from './Navigation';
export { default } from './Navigation';
