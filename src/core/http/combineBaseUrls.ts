const placeholderOrigin = 'http://relative.invalid';

function isAbsoluteUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** The base a request goes to: the API's own base when it has one, resolved against the client's. */
export function combineBaseUrls(clientBaseUrl: string, apiBaseUrl: string | undefined): string {
  if (apiBaseUrl === undefined || apiBaseUrl.trim() === '') return clientBaseUrl;
  if (isAbsoluteUrl(apiBaseUrl)) return apiBaseUrl;
  if (isAbsoluteUrl(clientBaseUrl)) return new URL(apiBaseUrl, clientBaseUrl).href;
  // Both relative: resolve as paths and keep the result relative to the page.
  const resolved = new URL(apiBaseUrl, new URL(clientBaseUrl, `${placeholderOrigin}/`));
  return `${resolved.pathname}${resolved.search}${resolved.hash}`;
}
