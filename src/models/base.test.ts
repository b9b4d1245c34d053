/*
 * Checks the reply envelope from reading to printing, and the text form of the app's error. Two
 * small nested records, a page holding a list of items, act as the data type, so values and error
 * paths can be followed through envelope, record, list and element.
 */
import { describe, expect, test } from 'vitest';
import { AppException, BaseResp, jsonData, stringData } from './base';
import { defineRecord, RecordReadError, t } from './record';
import { StsTokenResp } from './sts';

/**
 * Neither field is required, so an empty object reads as an item with a null id. The failing-path
 * row below relies on this: its first three items pass and only the fourth fails.
 */
const Item = defineRecord('Item', { id: t.int.key('id') });
const Page = defineRecord('Page', { items: t.list(Item).key('items') });

describe('BaseResp', () => {
  test.each([
    [{ code: 10000, msg: 'ok', data: null }, 10000, true],
    [{ code: 10000.0, msg: 'ok' }, 10000, true],
    [{ code: 10001, msg: '失败' }, 10001, false],
    [{ msg: 'no code' }, null, false],
  ])('%j reads code %s, success %s', (json, code, success) => {
    const resp = BaseResp.fromJson(json, Page);
    expect(resp.code).toBe(code);
    expect(resp.isSuccess).toBe(success);
    expect(resp.data).toBeNull();
  });

  test('the data is read by the caller’s reader', () => {
    const resp = BaseResp.fromJson({ code: 10000, trace_id: 'tr', data: { items: [{ id: 2.9 }] } }, Page);
    // Fractions are cut off, not rounded: 2.9 reads as 2, where rounding would give 3.
    expect(resp.data?.items?.[0]?.id).toBe(2);
    expect(resp.toString()).toBe(
      'BaseResp<Page>(code: 10000, msg: null, traceId: tr, data: Page(items: [Item(id: 2)]))',
    );
  });

  // The path grows from the inside out: the data reader fails at items[3].id and the envelope puts
  // "data" in front. A bad code fails earlier, in the head, so its path has no prefix.
  test.each([
    [{ code: '10000' }, 'code'],
    [{ code: 10000, data: [] }, 'data'],
    [{ code: 10000, data: { items: [{}, {}, {}, { id: 'x' }] } }, 'data.items[3].id'],
  ])('%j fails at %s', (json, path) => {
    try {
      BaseResp.fromJson(json, Page);
      // If the read succeeds, this throws inside the `try`, and the type check in the `catch` then
      // fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as RecordReadError).path).toBe(path);
    }
  });

  test('string and untyped data', () => {
    expect(BaseResp.fromJson({ data: 'x' }, stringData).toString()).toBe(
      'BaseResp<String>(code: null, msg: null, traceId: null, data: x)',
    );
    expect(() => BaseResp.fromJson({ data: 1 }, stringData)).toThrow(RecordReadError);
    expect(BaseResp.fromJson({ data: { b: [1] } }, jsonData).data).toEqual({ b: [1] });
  });

  test('equality and hash cover the data deeply and the data type', () => {
    const json = { code: 1, data: { items: [{ id: 1 }] } };
    const a = BaseResp.fromJson(json, Page);
    const b = BaseResp.fromJson(structuredClone(json), Page);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(BaseResp.fromJson({ code: 1, data: { items: [{ id: 2 }] } }, Page))).toBe(false);
    // Both envelopes have code 1 and null data, so only the reader, compared by identity, tells
    // them apart.
    expect(new BaseResp(Page, { code: 1 }).equals(new BaseResp(Item, { code: 1 }))).toBe(false);
    const untyped = { data: { x: [1, 2] } };
    expect(
      BaseResp.fromJson(untyped, jsonData).equals(BaseResp.fromJson({ data: { x: [1, 2] } }, jsonData)),
    ).toBe(true);
  });

  test('secrets of the data stay masked in the envelope’s text form', () => {
    const data = {
      AccessKeyId: 'i',
      AccessKeySecret: 's3cr3t',
      SecurityToken: 't0k3n',
      Expiration: 'e',
      BucketName: 'b',
      Endpoint: 'p',
    };
    // The envelope does no masking of its own; it prints the data through the record's text form,
    // so the result depends on how `StsTokenResp` declares its fields.
    const text = BaseResp.fromJson({ code: 10000, data }, StsTokenResp).toString();
    expect(text).not.toMatch(/s3cr3t|t0k3n/);
  });
});

describe('AppException', () => {
  test('is an Error carrying the message to show', () => {
    const e = new AppException('请求超时');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('请求超时');
    // The override supplies the parentheses; the inherited Error form would read "AppException:
    // 请求超时".
    expect(String(e)).toBe('AppException(message: 请求超时)');
  });
});
