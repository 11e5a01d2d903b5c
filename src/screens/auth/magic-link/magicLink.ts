/*
 * Turns a failed magic-link request into the alert that fits its reason and reports whether a
 * handler took it; the link's return is re-exported from its own module.
 */
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { processAPIError, type ApiErrorHandler } from '@kit/services/api-error-processor/ApiErrorProcessor';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { createIsUserMustUseSaml, openSupportAlert } from '../errors/authErrors';

export { MAGIC_LINK_BANNED_TITLE, isMagicLink, tryProcessMagicLink } from './magicLinkReturn';

/**
 * The options type handed through to the handlers; the three written inline here read the error
 * info alone.
 */
type Handler = ApiErrorHandler<{ email?: string }>;

/** The refusals of a magic-link request, in order; the first that takes one shows it. */
export function processGenerateMagicLinkError(
  emmConfigProvider: EMMConfigProvider,
  error: unknown,
  options: { email?: string },
  alert: Pick<AlertService, 'show'> = Alert,
): boolean {
  const handlers: Handler[] = [
    createIsUserMustUseSaml(emmConfigProvider),
    (info) => {
      if (info.reason !== 'emailRateLimit') return false;
      // This alert bypasses the `alert` parameter, so a substitute passed there does not receive
      // it.
      openSupportAlert(info.message, '');
      return true;
    },
    (info) => {
      // Two reasons share one text; any other falls through to the next handler.
      if (info.reason !== 'emailDomainSanctioned' && info.reason !== 'sanctioned') return false;
      alert.show({
        title: 'Can’t generate magic link',
        message: 'We are unable to process your request due to current restrictions from the international community.',
      });
      return true;
    },
    (info) => {
      if (info.reason !== 'userNotFound') return false;
      alert.show({
        title: 'This doesn’t look like an email address',
        message: 'Please check it for typos and try again',
      });
      return true;
    },
  ];
  // Anything but a literal true becomes false, leaving the error to the caller.
  return processAPIError(error, handlers, options) === true;
}
