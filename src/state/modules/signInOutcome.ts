import { apiProblemOf, type ApiProblem } from '@api/base/problems';
import { createAction } from '../engine/actions';
import type { ActionContext, AnyRecord } from '../engine/types';
import type { StoreServices } from '../services/storeServices';

/**
 * Who started a sign-in request and draws its outcome: a screen or a road of the sign-in stack.
 * Two screens of the stack may be up at once (the workspace sign-in over the first sign-in
 * screen), so each names its own road and draws only its outcomes.
 */
export type SignInRoad =
  | 'login'
  | 'workspaceLogin'
  | 'signUp'
  | 'confirmEmail'
  | 'confirmEmailCode'
  | 'unlockProfile'
  | 'unlockProfileCode'
  | 'magicLink'
  | 'magicLinkReturn'
  | 'ssoEmail'
  | 'ssoReturn'
  | 'ssoReturnSilent'
  | 'appleSocial'
  | 'developer';

interface OutcomeBase {
  readonly road: SignInRoad;
  /** Counts outcomes: the same outcome twice is two outcomes. */
  readonly seq: number;
}

/**
 * The last outcome of a sign-in request, written once by the chain that ran it. A screen draws the
 * outcomes of its road; a road that is no screen reads it once its signal has run.
 */
export type SignInOutcome =
  | (OutcomeBase & { readonly kind: 'signedIn'; readonly email: string })
  | (OutcomeBase & {
      readonly kind: 'refused';
      /** The failed request as it came, for the refusal handlers that read the service's reason. */
      readonly error: unknown;
      /** Its problem, derived once; none for a failure that is no exchange (a sign-in answer without a token). */
      readonly problem: ApiProblem | undefined;
      readonly email: string;
    })
  /** A registration whose account must confirm its e-mail before it signs in. */
  | (OutcomeBase & { readonly kind: 'confirmEmail'; readonly email: string })
  /** A code or link was sent by e-mail. */
  | (OutcomeBase & { readonly kind: 'codeSent'; readonly email: string })
  /** Where the identity provider of an e-mail (or of the workspace) signs the user in. */
  | (OutcomeBase & {
      readonly kind: 'ssoAssociation';
      readonly isAuthViaBrowser: boolean;
      readonly redirectUrl: string;
      readonly email: string;
    });

export type SignInOutcomeKind = SignInOutcome['kind'];

/** A registration answered without a session: nothing failed, the account confirms its e-mail first. */
export class EmailConfirmationPending {
  readonly errorAlreadyProcessed = true;
}

type Context = ActionContext<AnyRecord, StoreServices>;

const OUTCOME_PATH = 'ui.user.outcome';
let lastSeq = 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Unstamped<O> = O extends SignInOutcome ? Omit<O, 'seq' | 'road'> : never;

function write(context: Context, outcome: Unstamped<SignInOutcome>): void {
  const road = context.input.road as SignInRoad | undefined;
  if (!road) return;
  lastSeq += 1;
  context.state.set(OUTCOME_PATH, { ...outcome, road, seq: lastSeq });
}

/** The sign-in's success, written once the session cookie is in place and before the main screens open. */
export const recordSignedIn = createAction('recordSignedIn', (context: Context) =>
  write(context, { kind: 'signedIn', email: text(context.input.email) }),
);

export const recordCodeSent = createAction('recordCodeSent', (context: Context) =>
  write(context, { kind: 'codeSent', email: text(context.input.email) }),
);

export const recordSsoAssociation = createAction('recordSsoAssociation', (context: Context) =>
  write(context, {
    kind: 'ssoAssociation',
    isAuthViaBrowser: context.input.isAuthViaBrowser === true,
    redirectUrl: text(context.input.redirectUrl),
    email: text(context.input.email),
  }),
);

/**
 * A failure, classified once. A request whose road draws its outcome leaves the refusal to it;
 * one without a road gets the generic alert, unless the failure was dealt with already.
 */
export const recordRefusal = createAction('recordRefusal', (context: Context) => {
  const { error } = context.input;
  if (error instanceof EmailConfirmationPending) {
    write(context, { kind: 'confirmEmail', email: text(context.input.email) });
    return;
  }
  if (!context.input.road) {
    context.services.showError(error);
    return;
  }
  write(context, { kind: 'refused', error, problem: apiProblemOf(error), email: text(context.input.email) });
});
