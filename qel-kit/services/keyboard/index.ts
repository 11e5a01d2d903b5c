export {
  Keyboard,
  KeyboardService,
  type KeyboardEventLike,
  type KeyboardEvents,
  type KeyboardServiceOptions,
  type KeyboardSubscription,
} from './Keyboard';
