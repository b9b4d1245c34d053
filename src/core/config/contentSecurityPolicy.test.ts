/*
 * Builds the policy from sample build settings and checks single directives of the resulting
 * string. The connect-src cases vary with the environment, while the script, image and media
 * sources are checked with an empty one.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps a longer directive name with the same start from matching; slice
 * then drops the name and that space. An absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  // Paths such as /api have no origin to add, so the first case leaves 'self' alone. In the third,
  // the API and the store share one origin, which is listed once.
  test.each([
    [
      'local and test builds: API and store behind the page origin',
      { VITE_OSS_BASE_URL: '/oss/pipkala-media' },
      "'self'",
    ],
    [
      'a release build: the API host and the bucket host',
      { VITE_API_HOST: 'api.pipkala.test', VITE_OSS_BUCKET: 'media', VITE_OSS_ENDPOINT: 'oss.example.test' },
      "'self' https://api.pipkala.test https://media.oss.example.test",
    ],
    [
      'a host with its scheme and port, a store URL of its own',
      { VITE_API_HOST: 'http://127.0.0.1:8787', VITE_OSS_BASE_URL: 'http://127.0.0.1:8787/oss/b' },
      "'self' http://127.0.0.1:8787",
    ],
  ])('%s', (_name, env, connect) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(connect);
  });

  test('scripts only from the app itself; images and media also from https, blob and data URLs', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'default-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    for (const name of ['img-src', 'media-src']) {
      expect(directive(policy, name)).toBe("'self' https: blob: data:");
    }
  });
});
