export { combineStyles, type StyleValue } from './combineStyles';
export { BASE_STYLES, COMPILED_BASE_STYLES } from './baseStyles';
export { defaultStyles, FONT_FAMILIES } from './defaultStyles';
