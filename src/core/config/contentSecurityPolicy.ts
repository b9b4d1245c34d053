// The page's Content-Security-Policy, from the same build settings the app reads. The build writes it
// into index.html (vite.config.ts); the dev server goes without, as its live-reload client is inline.
// Imports name their files in full, as the build config loads this module outside the bundler.
import { readApiSettings, type ApiEnv } from './apiSettings.ts';
import { readOssSettings, type OssEnv } from './ossSettings.ts';

/** The origin of an absolute URL; nothing for a path, which stays on the page's own origin. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(env: ApiEnv & OssEnv): string {
  const connect = new Set(["'self'"]);
  for (const url of [readApiSettings(env).apiBaseUrl, readOssSettings(env).baseUrl]) {
    const origin = originOf(url);
    if (origin) connect.add(origin);
  }
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // The app's own files only: no inline script, no eval.
    'script-src': ["'self'"],
    // React's style properties are safe as they are; the toast library writes a style element.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Book pages, word pictures and audio come from the server's storage; recordings are blobs.
    'img-src': ["'self'", 'https:', 'blob:', 'data:'],
    'media-src': ["'self'", 'https:', 'blob:', 'data:'],
    // The build inlines small font files into the style sheets.
    'font-src': ["'self'", 'data:'],
    'connect-src': [...connect],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
