export { default as TextEditor, type ITextEditorProps } from './TextEditor';
export { adjustFontSize, MAX_LENGTH as TEXT_EDITOR_MAX_LENGTH } from './fontSizing';
