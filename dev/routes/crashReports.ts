import { json, type DevRoute } from '../http';
import { remember } from '../state';
import { badRequest } from '../errors';

/** One item of a crash-report envelope: its header and its payload. */
export interface EnvelopeItem {
  type: string;
  payload: unknown;
}

export interface CrashReport {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

/**
 * Reads a crash-report envelope: a header line, then for each item a header line and a payload
 * line (JSON where it parses). Returns null when the first line is no JSON object.
 */
export function parseEnvelope(text: string): CrashReport | null {
  const lines = text.split('\n').filter((line) => line.length > 0);
  const header = parseLine(lines[0] ?? '');
  if (!header || typeof header !== 'object' || Array.isArray(header)) return null;
  const items: EnvelopeItem[] = [];
  for (let i = 1; i < lines.length; i += 2) {
    const itemHeader = parseLine(lines[i]) as { type?: unknown };
    items.push({ type: String(itemHeader?.type ?? 'unknown'), payload: parseLine(lines[i + 1] ?? '') });
  }
  return { header: header as Record<string, unknown>, items };
}

/** The crash collector of local runs; tests read the reports back at /dev-api/received/crash-reports. */
export const crashReportRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/crash-reports',
    takesText: true,
    handle: (req, state) => {
      const report = parseEnvelope(req.rawBody.toString('utf8'));
      if (!report) return badRequest('Not a crash-report envelope');
      remember(state, 'crash-reports', report);
      return json({ id: report.header.event_id ?? null });
    },
  },
];
