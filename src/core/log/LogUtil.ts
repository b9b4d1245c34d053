// One process-wide logger: "tag:message", printed only in development builds.
const debugBuild = import.meta.env.DEV;

function line(tag: string, message: unknown): string {
  const text = typeof message === 'string' ? message : String(message);
  return tag ? `${tag}:${text}` : text;
}

export const LogUtil = {
  d(tag: string, message: unknown): void {
    const text = line(tag, message);
    if (debugBuild) console.debug(text);
  },
  e(tag: string, message: unknown): void {
    const text = line(tag, message);
    if (debugBuild) console.error(text);
  },
};

/** The developer log: untagged, and kept in release builds. */
export function devLog(message: string): void {
  console.log(message);
}
