// Readers for reply data that is no record.

/** Data kept as the JSON value it is. */
export const anyJson = (json: unknown): unknown => json;

/** Data that must be a string. */
export function stringData(json: unknown): string {
  if (typeof json !== 'string')
    throw new TypeError(`expected a string, got ${json === null ? 'null' : typeof json}`);
  return json;
}
