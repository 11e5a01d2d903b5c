export { ToggleSwitch, type IToggleSwitchProps } from './ToggleSwitch';
export { DIMENSIONS, styles as toggleSwitchStyles } from './styles';
