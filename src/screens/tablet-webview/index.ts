// The tablet's web application screen's door for the other screens: the start begun beside the
// stored session's check (the screen itself loads through the screen registry).
export { tabletSessionCheckBegins, tabletSessionCheckEnded } from './startAhead';
