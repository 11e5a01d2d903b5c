export { default as LinearProgress, type ILinearProgressProps } from './LinearProgress';
