/*
 * Checks how an API's own base is combined with the client's: a missing or blank one leaves the
 * client's base, an absolute one replaces it, and a relative one is resolved by URL rules.
 */
import { describe, expect, test } from 'vitest';
import { combineBaseUrls } from '@/core/http/combineBaseUrls';

describe('combineBaseUrls', () => {
  // The slash at the end matters: "v2" is added to "/api/", while against "/api" it would replace
  // that last segment.
  test.each<[string, string | undefined, string]>([
    ['https://a.test/api', undefined, 'https://a.test/api'],
    ['https://a.test/api', '', 'https://a.test/api'],
    ['https://a.test/api', '   ', 'https://a.test/api'],
    ['https://a.test/api', 'https://b.test/api', 'https://b.test/api'],
    ['https://a.test/api/', 'v2', 'https://a.test/api/v2'],
    ['https://a.test/api', '/api', 'https://a.test/api'],
    ['/api', '/api', '/api'],
    ['', '/api', '/api'],
  ])('%j with %j', (client, api, expected) => {
    expect(combineBaseUrls(client, api)).toBe(expected);
  });
});
