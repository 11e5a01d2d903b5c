export { FullScreenViewWithAnimation, type IFullScreenViewWithAnimationProps } from './FullScreenViewWithAnimation';
export { ReadyToPlayMediaContext, ReadyToPlayMediaProxy, type IReadyToPlayMediaProxyProps } from './ReadyToPlayMedia';
