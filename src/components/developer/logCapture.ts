import { replaceLinks, REDACTED, redactSecrets } from '@kit/services/logger/redact';

export interface LogEntry {
  id: string;
  text: string;
}

/** The log view keeps this many entries; the oldest go first. */
export const MAX_LOG_ENTRIES = 500;

type LogOperation = (...args: unknown[]) => void;

export interface CaptureTargets {
  console: { log: LogOperation; info: LogOperation; error: LogOperation };
  logger: { log: LogOperation };
}

/** One argument as JSON text with its secrets and every address's query replaced; never throws. */
export function argumentText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(redactSecrets(value));
  } catch {
    text = undefined;
  }
  if (text === undefined) return '';
  return replaceLinks(text, (link) => {
    const query = link.indexOf('?');
    return query < 0 ? link : `${link.slice(0, query)}?${REDACTED}`;
  });
}

/** An entry's display text: its number, then each argument as JSON, joined by ", ". */
export function entryText(id: number, args: readonly unknown[]): string {
  return `${id}: ${args.map(argumentText).join(', ')}`;
}

/** Numbers of entries: one count for the whole run, never reset. */
let entryCounter = 0;

/**
 * Takes over the console's log, info and error and the developer logger while installed, keeping
 * what they receive (newest first); the operations taken over still run, and they are handed back
 * on `uninstall`.
 */
export class LogCapture {
  private list: LogEntry[] = [];
  private saved: { console: CaptureTargets['console']; logger: LogOperation } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly targets: CaptureTargets,
    private readonly max = MAX_LOG_ENTRIES,
  ) {}

  get entries(): readonly LogEntry[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  install(): void {
    if (this.saved) return;
    const { console: out, logger } = this.targets;
    const saved = { console: { log: out.log, info: out.info, error: out.error }, logger: logger.log };
    this.saved = saved;
    const through = (original: LogOperation) =>
      function capture(this: unknown, ...args: unknown[]) {
        keep(args);
        original.apply(this, args);
      };
    const keep = (args: unknown[]) => this.add(args);
    out.log = through(saved.console.log);
    out.info = through(saved.console.info);
    out.error = through(saved.console.error);
    logger.log = through(saved.logger);
  }

  uninstall(): void {
    const saved = this.saved;
    if (!saved) return;
    this.saved = undefined;
    Object.assign(this.targets.console, saved.console);
    this.targets.logger.log = saved.logger;
  }

  clear(): void {
    this.list = [];
    this.notify();
  }

  /** The JSON text that "Copy" puts on the clipboard. */
  copyText(): string {
    return JSON.stringify(this.list.map(({ id, text }) => ({ id, text })));
  }

  private add(args: unknown[]): void {
    try {
      entryCounter += 1;
      const entry = { id: String(entryCounter), text: entryText(entryCounter, args) };
      this.list = [entry, ...this.list.slice(0, this.max - 1)];
      // Listeners draw later: a call from inside a render must not draw again synchronously.
      queueMicrotask(() => this.notify());
    } catch {
      // Logging never fails its caller.
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
