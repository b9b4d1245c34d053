/*
 * Runs maskSecrets over the shapes a logged value can take: objects, lists, URLs, form bodies and
 * JSON held as text. A table pairs a key list and an input with the expected result, and two
 * separate tests cover an unchanged input and a value that contains itself. The choice of key list
 * matters: the request list masks "code", while the reply list leaves it readable. Phone numbers
 * are cut down under either list.
 */
import { describe, expect, test } from 'vitest';
import { MASK, maskSecrets, replySecretKeys, requestSecretKeys } from '@/core/http/logMasker';

describe('maskSecrets', () => {
  // Columns: case name, secret keys, input, expected result. A phone value keeps its last four
  // characters only when it is longer than four, so "138" becomes "***" and "1380" becomes "****".
  // In the country-code row "%2B8613912345678" is first decoded to 14 characters, "+" included,
  // which gives ten stars and "5678". Blanks count too: "138 0000 5678" has 13 characters and gets
  // nine stars.
  test.each<[string, readonly string[], unknown, unknown]>([
    [
      'Authorization header, any case',
      requestSecretKeys,
      { authorization: 'T', Accept: 'json' },
      { authorization: MASK, Accept: 'json' },
    ],
    [
      'every token key',
      replySecretKeys,
      {
        token: 'a',
        refreshToken: 'b',
        access_token: 'c',
        refresh_token: 'd',
        AccessKeySecret: 'e',
        SecurityToken: 'f',
        AccessKeyId: 'id',
      },
      {
        token: MASK,
        refreshToken: MASK,
        access_token: MASK,
        refresh_token: MASK,
        AccessKeySecret: MASK,
        SecurityToken: MASK,
        AccessKeyId: 'id',
      },
    ],
    [
      'nested objects and lists',
      replySecretKeys,
      { data: { usr_info: { token: 't', nickname: 'Mia' }, list: [{ token: 'x' }] } },
      { data: { usr_info: { token: MASK, nickname: 'Mia' }, list: [{ token: MASK }] } },
    ],
    [
      'SMS code and WeChat code in a request body',
      requestSecretKeys,
      { phone: '138', sms_code: '1234', code: 'wx' },
      { phone: '***', sms_code: MASK, code: MASK },
    ],
    [
      'the envelope code of a reply stays',
      replySecretKeys,
      { code: 10000, msg: 'ok' },
      { code: 10000, msg: 'ok' },
    ],
    [
      'query string of a URL',
      requestSecretKeys,
      'https://h/api/user/login?phone=138&sms_code=1234&platform=2',
      `https://h/api/user/login?phone=***&sms_code=${MASK}&platform=2`,
    ],
    [
      'relative URL with the WeChat code',
      requestSecretKeys,
      '/api/user/wechatLogin?code=abc#x',
      `/api/user/wechatLogin?code=${MASK}#x`,
    ],
    ['form body', requestSecretKeys, 'phone=138&sms_code=1234', `phone=***&sms_code=${MASK}`],
    [
      'JSON text body',
      requestSecretKeys,
      '{"open_id":"o","sms_code":"1234"}',
      `{"open_id":"o","sms_code":"${MASK}"}`,
    ],
    ['JSON text inside an object', replySecretKeys, { raw: '{"token":"t"}' }, { raw: `{"token":"${MASK}"}` }],
    ['null secrets stay null', replySecretKeys, { token: null }, { token: null }],
    [
      'plain text and numbers unchanged',
      requestSecretKeys,
      ['hello world', 3, true],
      ['hello world', 3, true],
    ],
    ['nothing stays nothing', requestSecretKeys, undefined, undefined],
    [
      'phone in the sign-in query, beside the masked code',
      requestSecretKeys,
      'https://h/api/user/login?phone=13800000000&sms_code=1234&platform=2',
      `https://h/api/user/login?phone=*******0000&sms_code=${MASK}&platform=2`,
    ],
    [
      'phone in the SMS-code query, relative URL',
      requestSecretKeys,
      '/api/user/sendSmsCode?phone=13912345678',
      '/api/user/sendSmsCode?phone=*******5678',
    ],
    [
      'phone with a country code, form-encoded',
      requestSecretKeys,
      'Phone=%2B8613912345678',
      'Phone=**********5678',
    ],
    [
      'phone in the binding body',
      requestSecretKeys,
      { open_id: 'o', phone: '13800000000', sms_code: '1234' },
      { open_id: 'o', phone: '*******0000', sms_code: MASK },
    ],
    [
      'phone deep in a reply, as a number and inside JSON text',
      replySecretKeys,
      { data: { user_info: { phone: 13800001234 }, raw: '[{"phone":"138 0000 5678"}]' } },
      { data: { user_info: { phone: '*******1234' }, raw: '[{"phone":"*********5678"}]' } },
    ],
    ['a number too short to keep digits', requestSecretKeys, 'phone=1380', 'phone=****'],
    [
      'phonemes under "phone" are no numbers and stay',
      replySecretKeys,
      { phonemes: [{ phone: 'AE1' }], phone: null },
      { phonemes: [{ phone: 'AE1' }], phone: null },
    ],
  ])('%s', (_name, keys, input, expected) => {
    // toEqual compares by structure, as the masker returns new objects and lists rather than the
    // ones passed in.
    expect(maskSecrets(input, keys)).toEqual(expected);
  });

  // The request logger hands the live request body to the masker, so masking in place would send
  // the mask to the server instead of the real token.
  test('does not change its input', () => {
    const input = { data: { token: 't' } };
    maskSecrets(input, replySecretKeys);
    expect(input.data.token).toBe('t');
  });

  // The walk remembers the objects it has entered. The outer object is entered first, so its
  // "self" entry is met as already seen and becomes a marker; without that check the recursion
  // would run until the stack overflowed.
  test('survives a circular value', () => {
    const input: Record<string, unknown> = { token: 't' };
    input.self = input;
    expect(maskSecrets(input, replySecretKeys)).toEqual({ token: MASK, self: '[circular]' });
  });
});
