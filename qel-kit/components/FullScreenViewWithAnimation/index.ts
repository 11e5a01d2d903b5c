// The media proxy (`./ReadyToPlayMedia`) is imported from its own file: its contexts are made at
// import, so naming it here would bring its module (and the chunk that holds it) to every screen
// that only draws the full-screen view.
export { FullScreenViewWithAnimation, type IFullScreenViewWithAnimationProps } from './FullScreenViewWithAnimation';
