/*
 * Reports start-up, app shell, help and sign-in actions as analytics events, and supplies the two
 * helpers that shape button clicks. A click passes from `clicked`, which fills in the device
 * label, to `buttonClicked`, which turns the id into text, and then to `track` under one event
 * name, so clicks are told apart by their members. The sign-in variants likewise share the
 * "authorization" event and differ in `log_from`. Nothing is kept between calls.
 */
import { Platform } from '@kit/services/device';
import type { StatProps } from '../types';
import { ButtonIds } from './buttonIds';
import { DEVICE_TYPE, track } from './track';

/*
 * The events of start-up, the app shell and the sign-in screens: the first screen's code sends
 * them, so they sit apart from the rest of the catalogue (`./senders`, which re-exports them),
 * whose events only the screens after sign-in send.
 */

/** The record of a button click; `button_id` is sent as decimal text. */
export interface ButtonClickedParams {
  feature: string;
  component: string;
  button_name: string;
  button_id: number | string;
  button_place?: string;
  /**
   * Lets `clicked` spread further members into the record without declaring each one here.
   */
  [member: string]: unknown;
}

/**
 * The converted id is written after the spread, so it replaces the numeric one; the help button's
 * id goes out as "6".
 */
export function buttonClicked(params: ButtonClickedParams): void {
  track('button_clicked', { ...params, button_id: String(params.button_id) });
}

/**
 * `extra` is spread last, so besides adding members such as `button_place` it can replace the
 * feature, component, name or id given before it.
 */
export function clicked(feature: string, button_name: string, id: ButtonIds, extra: StatProps = {}): void {
  buttonClicked({ feature, component: DEVICE_TYPE, button_name, button_id: id, ...extra });
}

// Start-up and app shell.
export const appLoaded = (): void => track('app_loaded', {});
export const screenShowed = (params: StatProps): void => track('screen_showed', params);
export const bottomSheetShowed = (params: StatProps): void => track('bottomsheet_shown', params);
export const mobileHelpOpened = (source: string): void => track('mobile_help_opened', { source });
export const helpCenterClicked = (): void => clicked('help', 'Help Center', ButtonIds.HelpCenter);
export const faqClicked = (): void => clicked('help', 'FAQ', ButtonIds.Faq);
export const communityClicked = (): void => clicked('help', 'Community', ButtonIds.Community);
export const howToReportBugsClicked = (): void => clicked('help', 'How to report bugs', ButtonIds.HowToReportBugs);
export const feedbackSent = (): void => track('feedback_sent', {});
export const rate = (params: StatProps): void => track('feature_rated', params);
export const wexaStatusButtonClicked = (): void =>
  clicked('app_check_wexa_status', 'check-wexa-status', ButtonIds.WexaStatusButton);
/**
 * Sends two events in a fixed order, the logout itself and then the button click. The one `source`
 * appears as `source` in the first and as `button_place` in the second.
 */
export function logoutClicked(source: string, buttonId: ButtonIds): void {
  track('logout_clicked', { source });
  buttonClicked({
    button_name: 'sign-out',
    button_place: source,
    component: DEVICE_TYPE,
    feature: 'authentication',
    button_id: buttonId,
  });
}
export const mdmUsed = (): void => track('mdm_app_used', {});
export const mdmForceSSOLoggedIn = (): void => track('mdm_app_used_with_force_sso', {});
export const mdmPrefilledSSOEmailLoggedIn = (): void => track('mdm_app_used_with_prefilled_sso_email', {});
export const mdmPrefilledPlainEmailLoggedIn = (): void => track('mdm_app_used_with_prefilled_email', {});

// Sign-in and sign-up.
export const loggedIn = (): void => track('authorization', { log_from: 'direct', auth_device_type: DEVICE_TYPE });
export const loggedInWithMagicLink = (): void =>
  track('authorization', { log_from: 'magic_link', auth_device_type: DEVICE_TYPE });
export const loggedInWithSaml = (): void => track('authorization', { log_from: 'saml', auth_device_type: DEVICE_TYPE });
export const loggedFrom = (origin: string): void =>
  track('authorization', { log_from: origin, auth_device_type: DEVICE_TYPE });
/**
 * The channel has two outcomes: Android gives "Play_Market" and any other platform gives
 * "App_Store".
 */
export const signedUp = (): void =>
  track('registered', { reg_from: 'direct', channel: Platform.isAndroid ? 'Play_Market' : 'App_Store' });

// Sign-in screens.
export const buttonClickedInSignIn = (buttonId: ButtonIds, buttonName: string): void =>
  clicked('sign_in', buttonName, buttonId);
export const magicLinkSent = (): void => track('magic_link_sent', {});
export const waitingListShown = (): void =>
  track('waiting_list_shown', { action_type: 'login', location: 'mobile app' });
