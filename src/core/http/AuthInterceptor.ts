import axios, { type InternalAxiosRequestConfig } from 'axios';

// Resolves relative URLs when there is no page (tests); both sides then share this origin.
const fallbackPage = 'http://same-origin.invalid/';

function pageHref(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return location?.href ?? fallbackPage;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, pageHref()).origin;
  } catch {
    return undefined;
  }
}

/**
 * Adds the stored token, unchanged and without a scheme word, as "Authorization"; only to requests
 * bound for the API's own origin, so a token never leaks to another host.
 */
export class AuthInterceptor {
  private readonly apiOrigin: string | undefined;

  constructor(
    apiBaseUrl: string,
    private readonly token: () => string,
  ) {
    this.apiOrigin = originOf(apiBaseUrl);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.token();
    if (token && this.apiOrigin !== undefined && this.isForApi(config)) {
      config.headers.set('Authorization', token);
    }
    return config;
  };

  private isForApi(config: InternalAxiosRequestConfig): boolean {
    let target: string;
    try {
      target = axios.getUri(config);
    } catch {
      return false;
    }
    return originOf(target) === this.apiOrigin;
  }
}
