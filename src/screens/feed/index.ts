/** The activity feed's screens: what other features use of them (the registry loads each screen itself). */
export { FeedBadge } from './FeedBadge';
