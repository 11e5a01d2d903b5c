/** The id of the user's personal space, a space listed beside the teams. */
export const PERSONAL_SPACE_ID = 'none';
/** The project id of boards outside every project. */
export const NOT_ATTACHED_TO_PROJECT_ID = 'none';
/** The pseudo-project of demo boards; it is never restored as the current project. */
export const DEMO_BOARDS_PROJECT_ID = 'demo-boards';
/** The sizes of a board's cover picture, smallest first. */
export const BOARD_COVER_SIZES = 'size44,size180,size420';
export const DEFAULT_USER_AVATAR = '/app/images/general/user-ava.svg';
export const DEFAULT_BOARD_AVATAR = '/app/images/general/board-ava-fallback.svg';
export const MAX_USERS_ON_ONLINE_USERS_PANEL = 3;
export const USER_LIST_TRIGGER_COUNT = 20;

export const APP_INSTALL_URL = '/app-install/';
export const CONFIRM_APP_INSTALL_URL = '/app-install/confirm/';
export const APP_INSTALL_COMPLETED_URL = '/app-install/completed/';
export const INSTALL_APP_FOR_TEST = '/app-install/for-test/';
export const CONFIRM_APP_INSTALL_URL_DEPRECATED = '/confirm-app-install/';
export const APP_INSTALL_COMPLETED_URL_DEPRECATED = '/app-install-completed/';

export const PartnerTierList = { NONE: 'NONE', SILVER: 'SILVER', GOLD: 'GOLD' } as const;
export type PartnerTierList = (typeof PartnerTierList)[keyof typeof PartnerTierList];
