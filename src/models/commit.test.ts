/*
 * Checks the body sent when an answer is committed and the verdict that comes back. The request is
 * a class with one assignable field, so the tests set that field after construction and then look
 * at what is written and what a copy carries over. The reply is a plain value record, tested for
 * reading, equality and the failure on a wrongly typed status.
 */
import { describe, expect, test } from 'vitest';
import { BaseResp } from './base';
import { QuestionCommitReq, QuestionCommitResp } from './commit';
import { RecordReadError } from './record';

describe('QuestionCommitReq', () => {
  test('writes all eight keys in order, null where no value', () => {
    const req = new QuestionCommitReq({ questionId: 42, status: 1 });
    // Assigned after construction, as the commit flow does. The value still reaches the JSON
    // because toJson builds the body from the object's current fields on each call.
    req.from = 2;
    expect(JSON.stringify(req.toJson())).toBe(
      '{"question_id":42,"round_id":null,"audio_url":null,"img_url":null,"content":null,"status":1,"answer_time":null,"from":2}',
    );
    // JSON.stringify calls toJSON on its own, so a request can be serialised directly with the
    // same result.
    expect(JSON.stringify(req)).toBe(JSON.stringify(req.toJson()));
  });

  // Fills all eight fields, so a field that copyWith drops shows up as null instead of having been
  // empty from the start. Each call builds a new request, and no row sees another's changes.
  const full = () => {
    const req = new QuestionCommitReq({
      questionId: 7,
      roundId: 3,
      audioUrl: 'https://cdn.example.com/records/old.m4a',
      imgUrl: 'https://cdn.example.com/cat.png',
      content: 'cat',
      status: 2,
      answerTime: 1766301200000,
    });
    req.from = 1;
    return req;
  };

  test.each([
    ['no URL keeps the own one', undefined, 'https://cdn.example.com/records/old.m4a'],
    ['null keeps the own one', null, 'https://cdn.example.com/records/old.m4a'],
    [
      'a URL replaces it',
      'https://cdn.example.com/records/new.m4a',
      'https://cdn.example.com/records/new.m4a',
    ],
  ])('copyWith: %s, carries question, round, verdict and origin, drops the rest', (_, url, audioUrl) => {
    const req = full();
    const copy = req.copyWith(url);
    expect(copy).not.toBe(req);
    expect(copy.toJson()).toEqual({
      question_id: 7,
      round_id: 3,
      audio_url: audioUrl,
      img_url: null,
      content: null,
      status: 2,
      answer_time: null,
      from: 1,
    });
    // The copy must leave its source as it was, with the old recording and the content still in
    // place.
    expect(req.toJson()).toMatchObject({
      audio_url: 'https://cdn.example.com/records/old.m4a',
      content: 'cat',
    });
  });
});

describe('QuestionCommitResp', () => {
  // JavaScript has one number type, so 1.0 is the same value as 1 and prints without a fraction.
  // An absent status and an explicit null both read as null.
  test.each([
    [{ status: 1.0 }, 1, 'QuestionCommitResp(status: 1)'],
    [{ status: 3 }, 3, 'QuestionCommitResp(status: 3)'],
    [{}, null, 'QuestionCommitResp(status: null)'],
    [{ status: null }, null, 'QuestionCommitResp(status: null)'],
  ])('%j reads status %s', (json, status, text) => {
    const resp = QuestionCommitResp.fromJson(json);
    expect(resp.status).toBe(status);
    expect(resp.toString()).toBe(text);
    expect(resp.toJson()).toEqual({ status });
  });

  test('two replies with the same status are equal and hash alike', () => {
    const [a, b] = [QuestionCommitResp.fromJson({ status: 2 }), QuestionCommitResp.fromJson({ status: 2.0 })];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(QuestionCommitResp.fromJson({ status: 1 }))).toBe(false);
  });

  test('a text status fails the read of the whole reply', () => {
    // Read through the envelope, the path gains the leading "data", which tells where in the full
    // reply the bad value sat.
    expect(() => BaseResp.fromJson({ code: 10000, data: { status: '1' } }, QuestionCommitResp)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: 'data.status' }),
    );
    expect(() => QuestionCommitResp.fromJson({ status: '1' })).toThrow(RecordReadError);
  });
});
