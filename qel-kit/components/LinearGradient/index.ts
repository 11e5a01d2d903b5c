export { LinearGradient } from './LinearGradient';
export type { LinearGradientProps, LinearGradientPoint } from './types';
