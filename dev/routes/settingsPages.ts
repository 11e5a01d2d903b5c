import type { DevRoute } from '../http';
import type { StandInState } from '../state';
import { signedInOf } from './auth';
import { escapeHtml, htmlPage } from './pages';

/** The address of the service's profile settings page, which the app's account screen opens. */
export const PROFILE_SETTINGS_PATH = '/app/settings/user-profile/';

/**
 * The service's profile settings page, in the stand-in's simple form: the signed-in user's name
 * and e-mail (by the session cookie its in-app browser sends), or a word that one must sign in.
 * It is a page of its own, never a second copy of the app.
 */
export const settingsPageRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: PROFILE_SETTINGS_PATH,
    handle: (req, state: StandInState) => {
      const user = signedInOf(req, state, true)?.user;
      const body = user
        ? `<main><h1>Profile settings</h1><dl><dt>Name</dt><dd data-field="name">${escapeHtml(user.name)}</dd>` +
          `<dt>E-mail</dt><dd data-field="email">${escapeHtml(user.email)}</dd></dl>` +
          '<p>Changes made here are those of your Wexa profile on every device.</p></main>'
        : '<main><h1>Profile settings</h1><p>Sign in to Wexa to see your profile settings.</p></main>';
      return htmlPage('Profile settings', body);
    },
  },
];
