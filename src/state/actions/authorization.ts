/**
 * The reducer-store actions of signing in, registering, recovering and changing a password and of
 * the captcha checks. Vocabulary offered to the package's users; the app itself signs in through
 * the user module's signals.
 */
import { bare, carrying, wrapping } from './reducerActions';

/**
 * The closing space is part of each type text: AUTH_USER becomes "[Authorization] AUTH_USER". A
 * reducer compares whole texts, so a change here changes every type of the group at once.
 */
const AUTHORIZATION = '[Authorization] ';

/**
 * The constant assertion keeps each text as a literal type instead of string, which lets a reducer
 * narrow an action by its type. A new key also needs a creator named after it in camel case, since
 * the catalogue test looks creators up by that name.
 */
export const AuthorizationActionType = {
  AUTH_USER: `${AUTHORIZATION}AUTH_USER`,
  AUTH_USER_SUCCESS: `${AUTHORIZATION}AUTH_USER_SUCCESS`,
  AUTH_USER_ERROR: `${AUTHORIZATION}AUTH_USER_ERROR`,
  REGISTER_USER: `${AUTHORIZATION}REGISTER_USER`,
  REGISTER_USER_SUCCESS: `${AUTHORIZATION}REGISTER_USER_SUCCESS`,
  REGISTER_USER_ERROR: `${AUTHORIZATION}REGISTER_USER_ERROR`,
  RECOVER_PASSWORD: `${AUTHORIZATION}RECOVER_PASSWORD`,
  RECOVER_PASSWORD_SUCCESS: `${AUTHORIZATION}RECOVER_PASSWORD_SUCCESS`,
  RECOVER_PASSWORD_ERROR: `${AUTHORIZATION}RECOVER_PASSWORD_ERROR`,
  CHANGE_PASSWORD: `${AUTHORIZATION}CHANGE_PASSWORD`,
  CHANGE_PASSWORD_SUCCESS: `${AUTHORIZATION}CHANGE_PASSWORD_SUCCESS`,
  CHANGE_PASSWORD_ERROR: `${AUTHORIZATION}CHANGE_PASSWORD_ERROR`,
  CHANGE_PASSWORD_CODE_CHECK: `${AUTHORIZATION}CHANGE_PASSWORD_CODE_CHECK`,
  CHANGE_PASSWORD_CODE_CHECK_SUCCESS: `${AUTHORIZATION}CHANGE_PASSWORD_CODE_CHECK_SUCCESS`,
  CHANGE_PASSWORD_CODE_CHECK_ERROR: `${AUTHORIZATION}CHANGE_PASSWORD_CODE_CHECK_ERROR`,
  IS_LOGIN_CAPTCHA_NEEDED: `${AUTHORIZATION}IS_LOGIN_CAPTCHA_NEEDED`,
  IS_LOGIN_CAPTCHA_NEEDED_SUCCESS: `${AUTHORIZATION}IS_LOGIN_CAPTCHA_NEEDED_SUCCESS`,
  IS_LOGIN_CAPTCHA_NEEDED_ERROR: `${AUTHORIZATION}IS_LOGIN_CAPTCHA_NEEDED_ERROR`,
  IS_SIGNUP_CAPTCHA_NEEDED: `${AUTHORIZATION}IS_SIGNUP_CAPTCHA_NEEDED`,
  IS_SIGNUP_CAPTCHA_NEEDED_SUCCESS: `${AUTHORIZATION}IS_SIGNUP_CAPTCHA_NEEDED_SUCCESS`,
  IS_SIGNUP_CAPTCHA_NEEDED_ERROR: `${AUTHORIZATION}IS_SIGNUP_CAPTCHA_NEEDED_ERROR`,
  GET_CAPTCHA_PUBLIC_KEY: `${AUTHORIZATION}GET_CAPTCHA_PUBLIC_KEY`,
  GET_CAPTCHA_PUBLIC_KEY_SUCCESS: `${AUTHORIZATION}GET_CAPTCHA_PUBLIC_KEY_SUCCESS`,
  GET_CAPTCHA_PUBLIC_KEY_ERROR: `${AUTHORIZATION}GET_CAPTCHA_PUBLIC_KEY_ERROR`,
  EMAIL_AUTH_TYPE_SELECTED: `${AUTHORIZATION}EMAIL_AUTH_TYPE_SELECTED`,
  SSO_AUTH_TYPE_SELECTED: `${AUTHORIZATION}SSO_AUTH_TYPE_SELECTED`,
  RECOVER_PASSWORD_FORM_MOUNTED: `${AUTHORIZATION}RECOVER_PASSWORD_FORM_MOUNTED`,
  CHANGE_PASSWORD_FORM_MOUNTED: `${AUTHORIZATION}CHANGE_PASSWORD_FORM_MOUNTED`,
  SET_CHANGE_PASSWORD_CODE_INFO: `${AUTHORIZATION}SET_CHANGE_PASSWORD_CODE_INFO`,
  LOGIN_FORM_MOUNTED: `${AUTHORIZATION}LOGIN_FORM_MOUNTED`,
  SIGNUP_FORM_MOUNTED: `${AUTHORIZATION}SIGNUP_FORM_MOUNTED`,
  CHANGE_CAPTCHA_RESPONSE: `${AUTHORIZATION}CHANGE_CAPTCHA_RESPONSE`,
} as const;
/**
 * Shares its name with the table above: used as a value it is the table, used as a type it is the
 * union of the table's texts.
 */
export type AuthorizationActionType = (typeof AuthorizationActionType)[keyof typeof AuthorizationActionType];

const T = AuthorizationActionType;

/**
 * The credentials travel as the payload exactly as the caller passes them; the creator neither
 * copies nor checks them.
 */
export const authUser = carrying(T.AUTH_USER);
/**
 * The action has no payload at all, so a reducer must not read one here, unlike
 * registerUserSuccess, which hands on what it was given.
 */
export const authUserSuccess = bare(T.AUTH_USER_SUCCESS);
export const authUserError = carrying(T.AUTH_USER_ERROR);
export const registerUser = carrying(T.REGISTER_USER);
export const registerUserSuccess = carrying(T.REGISTER_USER_SUCCESS);
export const registerUserError = carrying(T.REGISTER_USER_ERROR);
export const recoverPassword = wrapping(T.RECOVER_PASSWORD, 'email');
export const recoverPasswordSuccess = bare(T.RECOVER_PASSWORD_SUCCESS);
export const recoverPasswordError = carrying(T.RECOVER_PASSWORD_ERROR);
export const changePassword = wrapping(T.CHANGE_PASSWORD, 'password');
export const changePasswordSuccess = bare(T.CHANGE_PASSWORD_SUCCESS);
export const changePasswordError = carrying(T.CHANGE_PASSWORD_ERROR);
export const changePasswordCodeCheck = wrapping(T.CHANGE_PASSWORD_CODE_CHECK, 'code');
export const changePasswordCodeCheckSuccess = carrying(T.CHANGE_PASSWORD_CODE_CHECK_SUCCESS);
export const changePasswordCodeCheckError = carrying(T.CHANGE_PASSWORD_CODE_CHECK_ERROR);
/**
 * The sign-in check names the e-mail it asks about, whereas the sign-up check below takes no
 * argument and carries no payload.
 */
export const isLoginCaptchaNeeded = wrapping(T.IS_LOGIN_CAPTCHA_NEEDED, 'email');
export const isLoginCaptchaNeededSuccess = carrying(T.IS_LOGIN_CAPTCHA_NEEDED_SUCCESS);
export const isLoginCaptchaNeededError = carrying(T.IS_LOGIN_CAPTCHA_NEEDED_ERROR);
export const isSignupCaptchaNeeded = bare(T.IS_SIGNUP_CAPTCHA_NEEDED);
export const isSignupCaptchaNeededSuccess = carrying(T.IS_SIGNUP_CAPTCHA_NEEDED_SUCCESS);
export const isSignupCaptchaNeededError = carrying(T.IS_SIGNUP_CAPTCHA_NEEDED_ERROR);
export const getCaptchaPublicKey = bare(T.GET_CAPTCHA_PUBLIC_KEY);
export const getCaptchaPublicKeySuccess = carrying(T.GET_CAPTCHA_PUBLIC_KEY_SUCCESS);
export const getCaptchaPublicKeyError = carrying(T.GET_CAPTCHA_PUBLIC_KEY_ERROR);
export const emailAuthTypeSelected = bare(T.EMAIL_AUTH_TYPE_SELECTED);
export const ssoAuthTypeSelected = bare(T.SSO_AUTH_TYPE_SELECTED);
export const recoverPasswordFormMounted = bare(T.RECOVER_PASSWORD_FORM_MOUNTED);
export const changePasswordFormMounted = bare(T.CHANGE_PASSWORD_FORM_MOUNTED);
/**
 * The argument ends up under payload.info, not as the payload itself, so a reader has to go one
 * level down.
 */
export const setChangePasswordCodeInfo = wrapping(T.SET_CHANGE_PASSWORD_CODE_INFO, 'info');
export const loginFormMounted = bare(T.LOGIN_FORM_MOUNTED);
export const signupFormMounted = bare(T.SIGNUP_FORM_MOUNTED);
/**
 * The captcha response is the payload itself, with no member name around it, in contrast to the
 * wrapped values such as the recovery code.
 */
export const changeCaptchaResponse = carrying(T.CHANGE_CAPTCHA_RESPONSE);
