/*
 * Checks how the API base URL is derived from a host setting and how the settings object is filled
 * from an environment passed in as a plain object, so no real build variables are needed.
 */
import { describe, expect, test } from 'vitest';
import { apiBaseUrlFor, readApiSettings } from '@/core/config/apiSettings';

describe('API settings', () => {
  // The blank rows fall back to the page origin. In the fourth, the trailing slash goes before
  // "/api" is added, which avoids a double slash, and the port stays.
  test.each([
    ['', '/api'],
    ['  ', '/api'],
    ['api.example.test', 'https://api.example.test/api'],
    ['api.example.test:8443/', 'https://api.example.test:8443/api'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api'],
  ])('host %j gives the base %s', (host, base) => {
    expect(apiBaseUrlFor(host)).toBe(base);
  });

  test('unset values read as empty, so requests stay on the page origin', () => {
    expect(readApiSettings({})).toEqual({
      apiHost: '',
      apiBaseUrl: '/api',
      wechatAppId: '',
      wechatUniversalLink: '',
    });
  });

  test('values come from the build environment', () => {
    expect(
      readApiSettings({
        VITE_API_HOST: 'h.test',
        VITE_WECHAT_APP_ID: 'wx1',
        VITE_WECHAT_UNIVERSAL_LINK: 'https://l.test/',
      }),
    ).toEqual({
      apiHost: 'h.test',
      apiBaseUrl: 'https://h.test/api',
      wechatAppId: 'wx1',
      wechatUniversalLink: 'https://l.test/',
    });
  });
});
