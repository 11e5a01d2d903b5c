import { numericEnum } from '@kit/vocabulary/numericEnum';

export const LogLevel = numericEnum({ DEBUG: 1, INFO: 2, WARN: 3, ERROR: 4, NONE: 5 });
export type LogLevel = (typeof LogLevel)['DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'NONE'];

const PREFIX_STYLE = 'color: #4262ff; font-weight: bold';

/** The experimentation package's console logger; silent until its level is lowered. */
export class Logger {
  private level: LogLevel = LogLevel.NONE;

  constructor(private readonly prefix?: string) {}

  setLogLevel(level: LogLevel): void {
    this.level = level;
  }

  shouldLog(level: LogLevel): boolean {
    return level >= this.level;
  }

  debug(...args: unknown[]): void {
    if (this.shouldLog(LogLevel.DEBUG)) console.log(...this.format(args));
  }

  info(...args: unknown[]): void {
    if (this.shouldLog(LogLevel.INFO)) console.info(...this.format(args));
  }

  warn(...args: unknown[]): void {
    if (this.shouldLog(LogLevel.WARN)) console.warn(...this.format(args));
  }

  error(...args: unknown[]): void {
    if (this.shouldLog(LogLevel.ERROR)) console.error(...this.format(args));
  }

  private format(args: unknown[]): unknown[] {
    return this.prefix ? [`%c${this.prefix}`, PREFIX_STYLE, ...args] : args;
  }
}
