// PLACEHOLDER records: minimal stand-ins for records that are still being declared. Each reads
// any JSON object unchecked; the real record's reader replaces it in the endpoint table.

export type PlaceholderRecord<Name extends string> = Readonly<Record<string, unknown>> & {
  readonly __placeholderOf?: Name;
};

export function placeholderReader<Name extends string>(
  name: Name,
): (json: unknown) => PlaceholderRecord<Name> {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${name}: expected a JSON object`);
    }
    return json as PlaceholderRecord<Name>;
  };
}

/** A request body still without its record: the JSON map as the caller builds it. */
export type PlaceholderBody = Readonly<Record<string, unknown>>;
