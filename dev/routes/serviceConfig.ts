import { json, type DevRoute } from '../http';
import { bodyOf, member, missing, ok } from './serviceFamilies';

const CATEGORIES = ['Engineering', 'Product', 'Design', 'Marketing', 'Sales', 'Education', 'Other'];
/**
 * `offset` is in minutes from UTC, so -300 is the five hours behind that the New York title shows.
 */
const TIMEZONES = [
  { id: 'Europe/Amsterdam', title: '(GMT+01:00) Amsterdam', offset: 60 },
  { id: 'America/New_York', title: '(GMT-05:00) New York', offset: -300 },
  { id: 'Asia/Tokyo', title: '(GMT+09:00) Tokyo', offset: 540 },
];

/** The configuration lists beside the start-up configuration, and the display's board e-mail. */
export const serviceConfigRoutes: DevRoute[] = [
  member('GET', '/api/v1/config/user/categories', () => json(CATEGORIES)),
  member('GET', '/api/v1/config/timezones', () => json(TIMEZONES)),
  member('GET', '/api/v1/config/client/base-host', (req) =>
    json({ baseHost: `http://${req.headers.host ?? '127.0.0.1'}` }),
  ),
  member('POST', '/api/v1/interactive-display/email/save-board', (req) => {
    const body = bodyOf(req);
    // `missing` gives a 400 for an absent, null or empty e-mail and undefined otherwise, so `??`
    // goes on to the success answer only when there is an address to echo.
    return missing(body, ['email']) ?? ok({ email: body.email });
  }),
];
