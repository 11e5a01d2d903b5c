/** Addresses of the service's public pages that the shell opens (settings of the build). */
export const STATUS_PAGE_ORIGIN = 'https://status.wexa.example';
export const HELP_CENTER_ORIGIN = 'https://help.wexa.example';
export const COMMUNITY_ORIGIN = 'https://community.wexa.example';
/** The platform maker's support article on updating the system. */
export const SYSTEM_UPDATE_ARTICLE = 'https://support.apple.com/en-gb/118575';
/** The e-mail domain of the service's staff, who may pin the web client's version from the dashboard. */
export const STAFF_EMAIL_DOMAIN = 'wexa.example';
/** The service's built-in demonstration account: its reports are accepted without being sent. */
export const DEMO_ACCOUNT_EMAIL = 'demo-account@wexa.example';
/** The help centre's request form, for requests the app could not send. */
export const HELP_CENTER_REQUEST_FORM_PATH = '/hc/en-us/requests/new?referer=mobile-app';
