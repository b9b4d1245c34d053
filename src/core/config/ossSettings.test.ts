/*
 * Runs readOssSettings over a table of environments and compares the whole result, so an extra or
 * missing field fails as well. The cases cover the defaults, a host built from its parts, and a
 * full base URL.
 */
import { describe, expect, it } from 'vitest';
import { readOssSettings, type OssEnv } from './ossSettings';

describe('readOssSettings', () => {
  // In the third case the base URL replaces the built host, yet bucket and endpoint still report
  // their defaults. In the last, a single space and an empty string both count as unset.
  it.each<[string, OssEnv, { bucket: string; endpoint: string; baseUrl: string }]>([
    [
      'defaults to the virtual-host form over https',
      {},
      {
        bucket: 'pipkala-media',
        endpoint: 'oss-cn-hangzhou.aliyuncs.com',
        baseUrl: 'https://pipkala-media.oss-cn-hangzhou.aliyuncs.com',
      },
    ],
    [
      'builds the host from bucket, endpoint and scheme',
      { VITE_OSS_BUCKET: 'b', VITE_OSS_ENDPOINT: 'store.test', VITE_OSS_SCHEME: 'http' },
      { bucket: 'b', endpoint: 'store.test', baseUrl: 'http://b.store.test' },
    ],
    [
      'takes a full base URL as it is, without trailing slashes',
      { VITE_OSS_BASE_URL: 'http://127.0.0.1:8787/oss/pipkala-media/' },
      {
        bucket: 'pipkala-media',
        endpoint: 'oss-cn-hangzhou.aliyuncs.com',
        baseUrl: 'http://127.0.0.1:8787/oss/pipkala-media',
      },
    ],
    [
      'treats blank values as unset',
      { VITE_OSS_BUCKET: ' ', VITE_OSS_BASE_URL: '' },
      {
        bucket: 'pipkala-media',
        endpoint: 'oss-cn-hangzhou.aliyuncs.com',
        baseUrl: 'https://pipkala-media.oss-cn-hangzhou.aliyuncs.com',
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(readOssSettings(env)).toEqual(expected);
  });
});
