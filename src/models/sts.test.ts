/*
 * Puts one full server reply through the credentials record: it must read, write back unchanged
 * under the reply's own keys, and print with its two secrets masked. The same reply with a key
 * absent or null must fail to read.
 */
import { describe, expect, test } from 'vitest';
import { RecordReadError } from './record';
import { StsTokenResp } from './sts';

const reply = {
  AccessKeyId: 'STS.id',
  AccessKeySecret: 'key-secret',
  SecurityToken: 'security-token',
  Expiration: '2026-12-21T14:00:00Z',
  BucketName: 'pipkala-media',
  Endpoint: 'oss.example',
};

describe('StsTokenResp', () => {
  test('reads every key and masks the two secrets in its text form', () => {
    const sts = StsTokenResp.fromJson(reply);
    expect(sts.toJson()).toEqual(reply);
    expect(sts.toString()).toBe(
      'StsTokenResp(accessKeyId: STS.id, accessKeySecret: ***, securityToken: ***, ' +
        'expiration: 2026-12-21T14:00:00Z, bucketName: pipkala-media, endpoint: oss.example)',
    );
  });

  test.each(Object.keys(reply))('a reply without %s fails the read', (key) => {
    // A copy, because all six runs share `reply`; deleting from the shared object would leave
    // later runs short of several keys.
    const json: Record<string, unknown> = { ...reply };
    delete json[key];
    expect(() => StsTokenResp.fromJson(json)).toThrow(RecordReadError);
    expect(() => StsTokenResp.fromJson({ ...reply, [key]: null })).toThrow(RecordReadError);
  });
});
