/** Addresses of the service's public pages that the shell opens (settings of the build). */
export const STATUS_PAGE_ORIGIN = 'https://status.wexa.example';
export const HELP_CENTER_ORIGIN = 'https://help.wexa.example';
export const COMMUNITY_ORIGIN = 'https://community.wexa.example';
/** The platform maker's support article on updating the system. */
export const SYSTEM_UPDATE_ARTICLE = 'https://support.apple.com/en-gb/118575';
