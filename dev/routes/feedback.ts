import type { DevRequest, DevResponse, DevRoute } from '../http';
import { json, readMultipartForm } from '../http';
import { badRequest } from '../errors';
import { remember, type StandInState } from '../state';
import { checkCsrf, failable } from './faults';

/** One ticket as the stand-in received it: where it was posted and its text fields. */
export interface ReceivedTicket {
  path: string;
  fields: Record<string, string>;
  /** Names of the file fields, in form order. */
  files: string[];
}

const REQUIRED = ['title', 'description', 'technical', 'priority'] as const;
const PRIORITIES = new Set(['1', '2', '3', '4']);

/** Checks a ticket form and keeps it for the tests (GET /dev-api/received/feedback). */
async function receiveTicket(req: DevRequest, state: StandInState): Promise<DevResponse | ReceivedTicket> {
  const refused = checkCsrf(req, state);
  if (refused) return refused;
  const form = await readMultipartForm(req);
  if (!form) return badRequest('A ticket is a multipart form');
  const ticket: ReceivedTicket = { path: req.path, fields: {}, files: [] };
  form.forEach((value, name) => {
    if (typeof value === 'string') ticket.fields[name] = value;
    else ticket.files.push(name);
  });
  const missing = REQUIRED.filter((name) => !ticket.fields[name]?.trim());
  if (missing.length > 0) return badRequest('The ticket lacks required fields', { missing });
  if (!PRIORITIES.has(ticket.fields.priority)) return badRequest('Unknown ticket priority');
  remember(state, 'feedback', ticket);
  return ticket;
}

const isTicket = (value: DevResponse | ReceivedTicket): value is ReceivedTicket => 'fields' in value;

/** The support-ticket requests: the web form's and the mobile app's. */
const ticketRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/feedback/mobile',
    handle: async (req, state) => {
      const result = await receiveTicket(req, state);
      return isTicket(result) ? json({}) : result;
    },
  },
  {
    method: 'POST',
    path: '/api/v1/feedback',
    handle: async (req, state) => {
      const result = await receiveTicket(req, state);
      return isTicket(result) ? json({ tickets: [], host: '' }) : result;
    },
  },
];

/** Both fail on demand through the stand-in's path switch (POST /dev-api/session/fail). */
export const feedbackRoutes: DevRoute[] = ticketRoutes.map(failable);
