export { Layer, LayerAnimDirection, type ILayerProps } from './Layer';
