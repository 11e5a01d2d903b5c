export { Badge, badgeText, styles as badgeStyles, type IBadgeProps } from './Badge';
