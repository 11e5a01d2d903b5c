export { default as BlackImage } from './BlackImage';
export { default as FadeInImage, sourceAddress, type IFadeInImageProps } from './FadeInImage';
export {
  default as ProgressiveImage,
  pictureRequest,
  type IProgressiveImageProps,
  type PictureRequest,
  type ProgressiveImageStyle,
} from './ProgressiveImage';
