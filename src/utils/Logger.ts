/**
 * The one logging facade. Callers pass short, already-safe texts: never a token, a one-time
 * code, a device id, a request body or an HTTP error object whole.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  (level: Level, message: string): void;
}

const consoleSink: LogSink = (level, message) => {
  (level === 'debug' ? console.log : console[level])(message);
};

let sink: LogSink = consoleSink;
let quiet = false;

export const Logger = {
  debug: (message: string) => !quiet && sink('debug', message),
  info: (message: string) => !quiet && sink('info', message),
  warn: (message: string) => !quiet && sink('warn', message),
  error: (message: string) => !quiet && sink('error', message),
  /** Tests route output to a sink of their own to assert on what is printed. */
  setSink(next: LogSink | null, options: { quiet?: boolean } = {}) {
    sink = next ?? consoleSink;
    quiet = options.quiet ?? false;
  },
};
