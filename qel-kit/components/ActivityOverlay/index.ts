export { default as ActivityOverlay, getStyles, type IActivityOverlayProps } from './ActivityOverlay';
