/**
 * The displays area's door for other screens: the flags of sending boards to displays and what
 * follows a successful send (the board information's row uses both). The screens themselves are
 * registered by the app and arrive in chunks of their own.
 */
export { CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG } from './send-to-display/flags';
export { handleSendToDisplaySuccess, SUCCESS_TOAST_MS } from './send-to-display/success';
export { QuickSignInBanner } from './quick-sign-in/QuickSignInBanner';
