import { APIRequestSocialAuth } from '../auth/APIRequestSocialAuth';
import { factory } from './requestFactory';

/**
 * A fresh request object of the sign-in service's provider requests, built with the app's
 * parameters of the moment. Apart from `factories.ts`: only the sign-in screen's provider roads
 * use it, which come after the first screen and bring the class with them.
 */
export const getSocialAuthAPIMobile = factory(APIRequestSocialAuth);
