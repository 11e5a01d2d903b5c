export { default as SkeletonView, SkeletonAnimation, type ISkeletonViewProps } from './SkeletonView';
