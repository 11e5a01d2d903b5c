export { Slider, type SliderProps } from './Slider';
export { valueAt, fractionOf } from './sliderValue';
