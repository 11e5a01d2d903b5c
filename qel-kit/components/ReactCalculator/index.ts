export { default as ReactCalculator } from './ReactCalculator';
export { default as ReactCalculatorText } from './ReactCalculatorText';
export type { MeasuredSize } from './styles';
