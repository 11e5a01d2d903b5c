/** What the signed-in side keeps of the sign-in for the board's web page: the sign-in's own id. */
import { generatePseudoGuid } from '@support/guid';
import { createAction } from '../../engine/actions';
import type { ActionContext } from '../../engine/types';

/**
 * A sign-in gets an id of its own (never the token) with its first load, kept with the saved
 * session until the sign-out forgets it: the board's page marks what it keeps with it, and sends
 * nothing it kept in another sign-in.
 */
export const keepSignInId = createAction('keepSignInId', ({ state }: ActionContext) => {
  if (state.get('user.token') && !state.get('user.signInId')) state.set('user.signInId', generatePseudoGuid());
});
