export { default as Switch, ACTIVE_POSITION, type ISwitchProps } from './Switch';
