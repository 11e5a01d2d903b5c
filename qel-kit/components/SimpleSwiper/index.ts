export { SimpleSwiper, type ISimpleSwiperProps, type SimpleSwiperElementsType } from './SimpleSwiper';
export { AnimatedDot, AnimatedDotContainer, EmptyDot } from './AnimatedDots';
export * from './dots';
