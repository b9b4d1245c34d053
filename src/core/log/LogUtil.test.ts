/*
 * Checks the path of a log message from value to console rows: how tag and message join, which
 * builds let the line through, and where long rows break. The logger tests put an array in place
 * of the console and compare exact levels and texts.
 */
import { describe, expect, test, vi } from 'vitest';
import { createLogger, formatLine, wrapLines, type LogLevel } from './LogUtil';

function capture(debug: boolean) {
  const lines: [LogLevel, string][] = [];
  const log = createLogger(debug, (level, text) => lines.push([level, text]));
  return { log, lines };
}

describe('LogUtil line format', () => {
  test.each([
    ['oss_util', 'uploadLocalFile:resp=ok', 'oss_util:uploadLocalFile:resp=ok'],
    ['', 'plain message', 'plain message'],
    ['route_config', 42, 'route_config:42'],
    ['t', { a: 1 }, 't:{"a":1}'],
    ['t', null, 't:null'],
  ])('tag %j with %j gives %j', (tag, message, expected) => {
    expect(formatLine(tag, message)).toBe(expected);
  });

  test('debug and error levels reach the sink in a debug build', () => {
    const { log, lines } = capture(true);
    log.d('a', 'one');
    log.e('b', 'two');
    expect(lines).toEqual([
      ['debug', 'a:one'],
      ['error', 'b:two'],
    ]);
  });

  test('a release build prints nothing but still builds the text', () => {
    const { log, lines } = capture(false);
    const toString = vi.fn(() => 'built');
    // A class instance is no plain object, so its text comes from toString and not from JSON, and
    // the mock can count how often text was built.
    class Costly {
      toString = toString;
    }
    log.d('a', new Costly());
    log.e('a', new Costly());
    expect(lines).toEqual([]);
    expect(toString).toHaveBeenCalledTimes(2);
  });
});

describe('wrapLines', () => {
  test('keeps rows up to 120 characters and breaks longer ones', () => {
    expect(wrapLines('x'.repeat(120))).toBe('x'.repeat(120));
    expect(
      wrapLines('x'.repeat(250))
        .split('\n')
        .map((r) => r.length),
    ).toEqual([120, 120, 10]);
    // The split at line breaks comes first, so the row "a" is not filled up; 121 characters give
    // 120 and 1.
    expect(wrapLines(`a\n${'y'.repeat(121)}`).split('\n')).toEqual(['a', 'y'.repeat(120), 'y']);
  });
});
