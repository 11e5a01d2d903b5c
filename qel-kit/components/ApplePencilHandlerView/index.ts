export {
  ApplePencilHandlerView,
  type ApplePencilDidTapEvent,
  type IApplePencilHandlerViewProps,
} from './ApplePencilHandlerView';
// The platform's touchable area without visual feedback, passed on unchanged.
export { TouchableWithoutFeedback } from 'react-native';
