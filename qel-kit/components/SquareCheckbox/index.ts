export { default as SquareCheckbox, type ISquareCheckboxProps } from './SquareCheckbox';
export { SIZE, styles as squareCheckboxStyles } from './styles';
