/*
 * Checks request signing from the inside out: the text that is signed, the finished header value,
 * and the bare HMAC. The first two share one request, so when only the header test fails, the
 * signed text is still right and the cause lies after it.
 */
import { describe, expect, it } from 'vitest';
import { ossAuthorization, ossSignature, ossStringToSign, type OssSignedRequest } from './ossSigner';

const date = 'Thu, 01 Jan 2026 00:00:00 GMT';
const request: OssSignedRequest = {
  method: 'PUT',
  contentType: 'audio/mp4',
  date,
  // Deliberately unsorted, mixed case and padded: the canonical form must not depend on it.
  ossHeaders: {
    'x-oss-storage-class': 'Standard',
    'X-OSS-Security-Token': ' token-123 ',
    'x-oss-date': date,
    'x-oss-object-acl': 'public-read',
    'x-oss-forbid-overwrite': 'true',
  },
  bucket: 'pipkala-media',
  key: 'record_1767225600000_00112233445566ff.m4a',
};

describe('ossStringToSign', () => {
  it('puts verb, empty MD5, type, date, sorted lower-case oss headers and the resource on their lines', () => {
    // The MD5 line stays even when empty, because position tells the fields apart. Each header
    // line brings its own line break, so the resource follows the last one without a blank line.
    expect(ossStringToSign(request)).toBe(
      [
        'PUT',
        '',
        'audio/mp4',
        date,
        `x-oss-date:${date}`,
        'x-oss-forbid-overwrite:true',
        'x-oss-object-acl:public-read',
        'x-oss-security-token:token-123',
        'x-oss-storage-class:Standard',
        '/pipkala-media/record_1767225600000_00112233445566ff.m4a',
      ].join('\n'),
    );
  });
});

describe('ossAuthorization', () => {
  // The fixed value covers text and HMAC together; a change to either gives another signature.
  it('matches a signature computed once with Node crypto', async () => {
    // createHmac('sha1', 'secret-abc').update(<string above>).digest('base64')
    await expect(ossAuthorization('key-id', 'secret-abc', request)).resolves.toBe(
      'OSS key-id:PvO3jUdKFg35X2JujjyxenJKmBc=',
    );
  });

  // The second key is twenty bytes of 0x0b; characters below 0x80 encode to one UTF-8 byte each,
  // so the string stands for exactly those bytes.
  it.each([
    // RFC 2202 HMAC-SHA1 test cases 2 and 1, in base64.
    ['Jefe', 'what do ya want for nothing?', '7/zfauXrL6LSdBbV8YTfnCWafHk='],
    ['\u000b'.repeat(20), 'Hi There', 'thcxhlUFcmTii8C2+zeMjvFGvgA='],
  ])('gives the HMAC-SHA1 test vector for key %j', async (secret, text, expected) => {
    await expect(ossSignature(secret, text)).resolves.toBe(expected);
  });
});
