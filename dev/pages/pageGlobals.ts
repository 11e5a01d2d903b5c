/**
 * What a stand-in page reads of what the app gave it: the `_qel_` globals, the content
 * restrictions and the safe-area variables, records with their functions called.
 */
export function readPageGlobals(): Record<string, unknown> {
  const page = window as unknown as Record<string, unknown>;
  const globals: Record<string, unknown> = {};
  for (const name of Object.keys(page)) {
    if (!name.startsWith('_qel_') && name !== 'generalContentRestrictionsFromWebView') continue;
    const value = page[name];
    globals[name] =
      typeof value === 'object' && value !== null && !Array.isArray(value) ? describeRecord(value) : value;
  }
  const style = document.documentElement.style;
  for (const side of ['top', 'right', 'bottom', 'left']) {
    const value = style.getPropertyValue(`--safe-area-${side}`);
    if (value) globals[`--safe-area-${side}`] = value;
  }
  return globals;
}

/** A record with its functions called, so that a report shows what they give. */
function describeRecord(record: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([name, member]) => [
      name,
      typeof member === 'function' ? { returns: member() } : member,
    ]),
  );
}

/**
 * A stand-in page's report, published at most every 50 ms: its globals read anew, its text in the
 * page's "#stand-in-report" and at the stand-in's "/dev-api/received/<kind>". `now` publishes at
 * once, for a page about to be taken away (its last request outlives it).
 */
export function createReportPublisher(
  kind: string,
  report: { globals: Record<string, unknown> },
  quiet: () => boolean = () => false,
): (now?: boolean) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A request that outlives its page may carry 64 KB at most: only the last one is made so.
  const send = (last = false) => {
    timer = undefined;
    report.globals = readPageGlobals();
    const text = JSON.stringify(report);
    document.getElementById('stand-in-report')!.textContent = text;
    void fetch(`/dev-api/received/${kind}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
      keepalive: last && text.length < 60_000,
    }).catch(() => undefined);
  };
  return (now = false) => {
    if (quiet()) return;
    if (now) {
      clearTimeout(timer);
      send(true);
    } else if (timer === undefined) timer = setTimeout(() => send(), 50);
  };
}
