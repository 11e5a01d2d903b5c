// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import type { ReceivedTicket } from '../../../dev/routes/feedback';
import { getJsonError } from '../base/errors';
import type { RequestExchange } from '../base/requestExchange';
import { pathAndQuery, standInSession, type StandInSession } from '../../../test/standInParams';
import { APIRequestFeedback, createFeedbackFormData, TicketPriority } from './APIRequestFeedback';

const standIn = withStandIn();
let session: StandInSession;

beforeEach(() => {
  // A new session for every test, so `session.sent[0]` is the first request of the running test
  // and not one left from an earlier test.
  session = standInSession(standIn.url);
});

/**
 * Keeps the order of the fields, which the tests compare too, and reduces each file to the word
 * 'file', so file contents and names are not checked here.
 */
const fieldsOf = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);

async function received(): Promise<ReceivedTicket[]> {
  // Uses plain `fetch` instead of the session, so reading the stored tickets does not go through
  // the request code under test.
  const answer = await fetch(`${standIn.url}/dev-api/received/feedback`);
  return (await answer.json()) as ReceivedTicket[];
}

describe('the ticket form', () => {
  it.each([
    ['no options', undefined, [['priority', '1']]],
    ['empty e-mail, tag and attachments', { email: '', clientTag: '', attachment: [] }, [['priority', '1']]],
    ['an urgent one', { priority: TicketPriority.URGENT }, [['priority', '4']]],
    [
      'two attachments, an e-mail and a tag',
      { attachment: [new Blob(['a']), new File(['b'], 'b.txt')], email: 'a@b.co', clientTag: 'tag' },
      [
        ['priority', '1'],
        ['attachment0', 'file'],
        ['attachment1', 'file'],
        ['email', 'a@b.co'],
        ['clientTag', 'tag'],
      ],
    ],
  ] as const)('with %s', (_case, options, rest) => {
    const form = createFeedbackFormData('T', 'D', 'X', options as never);
    // Each row lists only what follows the three fixed fields. The arrays are compared in order,
    // so a field that is moved fails as well as one that is missing.
    expect(fieldsOf(form)).toEqual([['title', 'T'], ['description', 'D'], ['technical', 'X'], ...rest]);
  });

  it('maps its priorities both ways', () => {
    expect(TicketPriority.LOW).toBe(1);
    expect(TicketPriority[4]).toBe('URGENT');
  });
});

describe('the feedback request', () => {
  it('posts the mobile ticket to "/feedback/mobile", uncached, and the service keeps it', async () => {
    await new APIRequestFeedback(session.params()).sendMobile('Mobile app problem', 'It broke', '<b>data</b>', {
      email: 'someone+1@example.com',
    });
    const { path, query } = pathAndQuery(session.sent[0].url);
    expect(path).toBe('/api/v1/feedback/mobile');
    // The `_` query parameter is the visible effect of `cache: false`.
    expect(query).toHaveProperty('_');
    // Only the newest ticket is compared, since the list may also hold tickets from other tests.
    // The markup in `technical` must arrive unchanged.
    expect((await received()).at(-1)).toEqual({
      path: '/api/v1/feedback/mobile',
      fields: {
        title: 'Mobile app problem',
        description: 'It broke',
        technical: '<b>data</b>',
        priority: '1',
        email: 'someone+1@example.com',
      },
      files: [],
    });
  });

  it('posts the web form’s ticket to "/feedback/" itself', async () => {
    const answer = await new APIRequestFeedback(session.params()).send('T', 'D', 'X');
    // Without a `templateEnd` the path keeps the trailing slash of the template.
    expect(pathAndQuery(session.sent[0].url).path).toBe('/api/v1/feedback/');
    expect(answer).toEqual({ tickets: [], host: '' });
  });

  it('rejects with the service’s error when the ticket lacks a required field', async () => {
    // Both handlers go to one `then`, so the error raised on an unexpected success is not caught
    // by the second handler and fails the test.
    const failed = await new APIRequestFeedback(session.params()).sendMobile('T', ' ', 'X').then(
      () => Promise.reject(new Error('expected a failure')),
      (failure: RequestExchange) => failure,
    );
    expect(failed.status).toBe(400);
    // A description of a single space counts as missing.
    expect(getJsonError(failed).context).toEqual({ missing: ['description'] });
  });
});
