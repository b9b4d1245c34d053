// Compiled-in settings from the build environment (see .env). Nothing here is a secret.

export interface ApiSettings {
  readonly apiHost: string;
  /** Where every REST path is appended. */
  readonly apiBaseUrl: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
}

export interface ApiEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
}

/**
 * "https://" + host + "/api". An empty host keeps requests on the page's own origin, which is how
 * local and browser-test builds reach the fake API through the proxy. A host written with its
 * scheme ("http://127.0.0.1:8787") is taken as the origin itself.
 */
export function apiBaseUrlFor(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  if (!trimmed) return '/api';
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return `${origin}/api`;
}

export function readApiSettings(env: ApiEnv): ApiSettings {
  const apiHost = env.VITE_API_HOST?.trim() ?? '';
  return {
    apiHost,
    apiBaseUrl: apiBaseUrlFor(apiHost),
    wechatAppId: env.VITE_WECHAT_APP_ID?.trim() ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK?.trim() ?? '',
  };
}

// The build config reads these modules in Node, where there is no import.meta.env.
export const apiSettings: ApiSettings = readApiSettings((import.meta.env ?? {}) as ApiEnv);
