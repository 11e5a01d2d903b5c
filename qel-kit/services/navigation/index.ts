export {
  Navigation,
  NavigationService,
  TransitionType,
  NOT_INITIALIZED,
  type IFeedbackProps,
  type NavigationImplementation,
  type NavigationParams,
  type ScreenNavigation,
} from './Navigation';
export { default } from './Navigation';
