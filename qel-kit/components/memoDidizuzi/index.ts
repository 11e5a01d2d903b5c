export {
  default as memoDidizuzi,
  setComputedValueTest,
  MONKEY_PROP_MESSAGE,
  type PropsComparison,
} from './memoDidizuzi';
