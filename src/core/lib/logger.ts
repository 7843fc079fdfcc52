export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go beyond the console: a crash reporter plugs in here. */
export type LogSink = (level: LogLevel, message: string, ...detail: unknown[]) => void;

let sink: LogSink | undefined;

/** Sends every later log line to `next` as well (one sink; `undefined` removes it). */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

function write(level: LogLevel, message: string, detail: unknown[]): void {
  sink?.(level, message, ...detail);
  // Development builds and tests read the console; a release build keeps only warnings and errors.
  // Node code that runs app modules (the server's tests and tools) has no `__DEV__`: it reads all.
  const development = typeof __DEV__ === 'undefined' || __DEV__;
  if (!development && (level === 'debug' || level === 'info')) return;
  const args = [message, ...detail];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else if (level === 'info') console.info(...args);
  else console.debug(...args);
}

/** The app's one log. */
export const logger = {
  debug: (message: string, ...detail: unknown[]) => write('debug', message, detail),
  info: (message: string, ...detail: unknown[]) => write('info', message, detail),
  warn: (message: string, ...detail: unknown[]) => write('warn', message, detail),
  error: (message: string, ...detail: unknown[]) => write('error', message, detail),
};
