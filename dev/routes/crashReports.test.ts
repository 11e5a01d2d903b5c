// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { crashReportRoutes, parseEnvelope } from './crashReports';
import { devApiRoutes } from './core';

const standIn = withStandIn({ routes: [...crashReportRoutes, ...devApiRoutes] });

/**
 * Five lines give one header and two header/payload pairs; the last payload is not JSON, so it
 * stays plain text.
 */
const envelope = [
  JSON.stringify({ event_id: 'e1', sent_at: '2024-01-01T00:00:00Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ level: 'error', exception: { values: [{ value: 'boom' }] } }),
  JSON.stringify({ type: 'client_report' }),
  'not json',
].join('\n');

describe('crash reports of the stand-in', () => {
  it('parses an envelope into its header and items', () => {
    expect(parseEnvelope(envelope)).toEqual({
      header: { event_id: 'e1', sent_at: '2024-01-01T00:00:00Z' },
      items: [
        { type: 'event', payload: { level: 'error', exception: { values: [{ value: 'boom' }] } } },
        { type: 'client_report', payload: 'not json' },
      ],
    });
    // With no lines left the header falls back to an empty string, which is no object; the next
    // input parses, but to an array.
    expect(parseEnvelope('')).toBeNull();
    expect(parseEnvelope('[1]\n{}')).toBeNull();
  });

  it('keeps what the app sent so that tests can read it back', async () => {
    const sent = await fetch(`${standIn.url}/dev-api/crash-reports`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect(await sent.json()).toEqual({ id: 'e1' });
    const received = (await (await fetch(`${standIn.url}/dev-api/received/crash-reports`)).json()) as unknown[];
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      header: { event_id: 'e1' },
      items: [{ type: 'event' }, { type: 'client_report' }],
    });
  });

  it('refuses a body that is no envelope', async () => {
    // This text fails JSON parsing and stays a string, so the route answers 400 before storing
    // anything.
    const res = await fetch(`${standIn.url}/dev-api/crash-reports`, { method: 'POST', body: 'garbage' });
    expect(res.status).toBe(400);
  });
});
