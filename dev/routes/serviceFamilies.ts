import type { DevRequest, DevResponse, DevRoute } from '../http';
import { json } from '../http';
import { badRequest } from '../errors';
import type { SeedUser } from '../seed';
import { remember, type StandInState } from '../state';
import { signedInOf } from './auth';
import { checkCsrf, withServerTime } from './faults';
import { failureOnDemand } from './faults';
import { failableSession as failable } from './session';

/*
 * The building blocks of the service families' routes: each route fails on demand through the
 * stand-in's path switch (POST /dev-api/session/fail), needs a session unless it is an open one,
 * and other verbs than GET pass the CSRF check.
 */

export type Body = Record<string, unknown>;
type MemberHandle = (req: DevRequest, state: StandInState, user: SeedUser) => DevResponse;

/** A route of the signed-in user. */
export function member(method: DevRoute['method'], path: string, handle: MemberHandle): DevRoute {
  return failable(method, path, (req, state) => handle(req, state, signedInOf(req, state)!.user));
}

/** A route that needs no session (before sign-in, or of a visitor). */
export function open(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState) => DevResponse,
): DevRoute {
  return {
    method,
    path,
    handle: (req, state) => {
      remember(state, 'session', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
      return withServerTime(checkCsrf(req, state) ?? failureOnDemand(req, state) ?? handle(req, state));
    },
  };
}

export const bodyOf = (req: DevRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

export const ok = (more: Body = {}): DevResponse => json({ success: true, ...more });

/** A 400 naming the members that a body or query lacks, or nothing when all are there. */
export function missing(values: Body, names: readonly string[]): DevResponse | undefined {
  const absent = names.filter((name) => values[name] === undefined || values[name] === null || values[name] === '');
  return absent.length ? badRequest('Required values are missing', { missing: absent }) : undefined;
}

export const queryOf = (req: DevRequest): Body => Object.fromEntries(req.query);

/** The route's text parameters that must be given, from the query. */
export const needQuery = (req: DevRequest, ...names: string[]) => missing(queryOf(req), names);
