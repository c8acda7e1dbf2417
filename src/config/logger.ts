import log from 'loglevel';

type LogFn = (...args: unknown[]) => void;
export type Logger = { debug: LogFn; info: LogFn; warn: LogFn; error: LogFn };

/** Lets nothing through in production builds; everything from debug up otherwise. */
export class MyFilter {
  static shouldLog(): boolean {
    return !import.meta.env.PROD;
  }
}

function make(name: string | undefined, attached: boolean): Logger {
  const base = name ? log.getLogger(name) : log;
  base.setLevel(attached && MyFilter.shouldLog() ? 'debug' : 'silent');
  const prefix = name ? `[${name}]` : '';
  const wrap =
    (level: 'debug' | 'info' | 'warn' | 'error'): LogFn =>
    (...args) => {
      if (prefix) base[level](prefix, ...args);
      else base[level](...args);
    };
  return { debug: wrap('debug'), info: wrap('info'), warn: wrap('warn'), error: wrap('error') };
}

let appLogger: Logger | undefined;

/** The app-wide diagnostic logger, made at first use. */
export function getLogger(): Logger {
  appLogger ??= make(undefined, true);
  return appLogger;
}

export const logger: Logger = {
  debug: (...a) => getLogger().debug(...a),
  info: (...a) => getLogger().info(...a),
  warn: (...a) => getLogger().warn(...a),
  error: (...a) => getLogger().error(...a),
};

/** A named logger with nothing attached: its records go nowhere unless a caller attaches a sink. */
export function namedLogger(name: string): Logger & { attach(sink: LogFn | null): void } {
  let sink: LogFn | null = null;
  const emit =
    (level: string): LogFn =>
    (...args) => {
      if (sink && MyFilter.shouldLog()) sink(level, `[${name}]`, ...args);
    };
  return {
    debug: emit('debug'),
    info: emit('info'),
    warn: emit('warn'),
    error: emit('error'),
    attach(s) {
      sink = s;
    },
  };
}
