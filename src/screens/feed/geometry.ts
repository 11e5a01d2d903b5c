/** The feed cards' measures, in points, shared by the list, its rows and the cards. */
export const CARD_HEIGHT = 120;
export const CARD_HEIGHT_X2 = 240;
export const CARD_TITLE_HEIGHT = 22;
export const CARD_TITLE_MARGIN = 8;
export const CARD_TITLE_FULL_HEIGHT = 30;
export const CARD_COLLAPSE_BUTTON_HEIGHT = 40;
/** How far above the list's bottom edge a freshly expanded row is brought to begin. */
export const BOTTOM_LIST_ITEM_VIEW_OFFSET = 310;
/** The space after every group. */
export const GROUP_GAP = 12;
/** The height of a stack's strips below its top card. */
export const STACK_STRIP_HEIGHT = 6;

/** The swipe panel: at most three buttons of this width, opened past this drag. */
export const SWIPE_BUTTON_WIDTH = 74;
export const SWIPE_OPEN_THRESHOLD = 40;
export const SWIPE_FRICTION = 1;
