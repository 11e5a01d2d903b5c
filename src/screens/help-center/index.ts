/** The help centre's door: the help panel other screens open (its screen is registered on its own). */
export { HelpCenter, type HelpCenterProps } from './HelpCenter';
