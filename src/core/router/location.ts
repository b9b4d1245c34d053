// Locations are path + optional query, e.g. "/login/phone_number?showPrivacyAgreement=false".

export interface ParsedLocation {
  /** The path without query or fragment, without a trailing slash (except "/" itself). */
  readonly path: string;
  /** "" or "?a=b": kept as written so the location round-trips unchanged. */
  readonly search: string;
  /** The canonical text: path + search. */
  readonly text: string;
}

export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutHash.indexOf('?');
  let path = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
  let search = q >= 0 ? withoutHash.slice(q) : '';
  if (search === '?') search = '';
  if (!path.startsWith('/')) path = `/${path}`;
  // A browser reads a backslash in a path as "/", and a path that starts with two slashes (or a
  // slash and a backslash) as the address of another host, which it refuses to show. Such text names
  // no location of the app: it stays an unknown one, written so that the address bar shows exactly it.
  path = path.replace(/\\/g, '%5C');
  if (path.startsWith('//')) path = `/%2F${path.slice(2)}`;
  path = path.replace(/\/{2,}/g, '/');
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, search, text: path + search };
}

/** The query values of a location; a key given twice keeps its first value. */
export function queryOf(search: string): Readonly<Record<string, string>> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}
