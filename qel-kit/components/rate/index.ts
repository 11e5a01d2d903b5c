export { Rate, RateItem, type IRateProps, type IRateItemProps } from './Rate';
export { RATES, type IRate } from './rates';
