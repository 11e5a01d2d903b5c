export { default as ResizableByKeyboardView, type IResizableByKeyboardViewProps } from './ResizableByKeyboardView';
