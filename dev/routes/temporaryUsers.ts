import { json, type DevRoute } from '../http';
import { newToken, remember } from '../state';
import { bodyOf, missing, open } from './serviceFamilies';

let made = 0;

/**
 * The anonymous temporary user a visitor becomes to give a board's password: a user of no team,
 * with a session of its own whose token the answer hands out as `authorizeHash`. Fails on demand
 * through the stand-in's path switch.
 */
export const temporaryUserRoutes: DevRoute[] = [
  open('POST', '/api/v1/registration/temporary', (req, state) => {
    const body = bodyOf(req);
    const absent = missing(body, ['name', 'lang']);
    if (absent) return absent;
    made += 1;
    const user = {
      id: `30744573456199${String(made).padStart(5, '0')}`,
      name: String(body.name),
      email: '',
      password: newToken(),
      profile: { temporary: true },
    };
    state.data.users.push(user);
    const token = newToken();
    state.sessions.set(token, { userId: user.id });
    remember(state, 'temporary-users', { id: user.id, name: user.name, lang: body.lang, rememberMe: body.rememberMe });
    return json({ authorizeHash: token });
  }),
];
