// One process-wide logger: "tag:message", printed only in development builds.
export const LINE_LENGTH = 120;

export type LogLevel = 'debug' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;

/** The message's text form: strings as they are, plain objects and arrays as JSON. */
export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message !== null && typeof message === 'object') {
    const proto = Object.getPrototypeOf(message) as unknown;
    if (Array.isArray(message) || proto === Object.prototype || proto === null) {
      try {
        return JSON.stringify(message);
      } catch {
        // cyclic: fall through to the plain text form
      }
    }
  }
  return String(message);
}

export function formatLine(tag: string, message: unknown): string {
  const text = textOf(message);
  return tag ? `${tag}:${text}` : text;
}

/** Breaks every line longer than `width` so a console row never exceeds it. */
export function wrapLines(text: string, width: number = LINE_LENGTH): string {
  return text
    .split('\n')
    .flatMap((row) => {
      if (row.length <= width) return [row];
      const parts: string[] = [];
      for (let i = 0; i < row.length; i += width) parts.push(row.slice(i, i + width));
      return parts;
    })
    .join('\n');
}

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else console.debug(text);
};

export interface Logger {
  d(tag: string, message: unknown): void;
  e(tag: string, message: unknown): void;
}

/** `debug` false is a release build: nothing passes, though the text is still built. */
export function createLogger(debug: boolean, sink: LogSink = consoleSink): Logger {
  const emit = (level: LogLevel, tag: string, message: unknown) => {
    const text = formatLine(tag, message);
    if (debug) sink(level, wrapLines(text));
  };
  return {
    d: (tag, message) => emit('debug', tag, message),
    e: (tag, message) => emit('error', tag, message),
  };
}

export const LogUtil: Logger = createLogger(import.meta.env.DEV);

/** The developer log: untagged, and kept in release builds. */
export function devLog(message: string): void {
  console.log(message);
}
