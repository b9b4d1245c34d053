import { describe, expect, it } from 'vitest';
import { baseNameOf, objectKeyFor, randomObjectPart, withoutExtension } from './objectName';

describe('object names', () => {
  it.each([
    ['record_1700000000000.m4a', 'record_1700000000000', 'record_1700000000000_0a1b.m4a'],
    ['record_1700000000000', 'record_1700000000000', 'record_1700000000000_0a1b'],
    ['take.two.m4a', 'take.two', 'take.two_0a1b.m4a'],
    ['.hidden', '.hidden', '.hidden_0a1b'],
  ])('%s keeps its stem %s and extension', (name, stem, key) => {
    expect(withoutExtension(name)).toBe(stem);
    expect(objectKeyFor(name, '0a1b')).toBe(key);
  });

  it.each([
    ['/cache/record_1.m4a', 'record_1.m4a'],
    ['C:\\cache\\record_1.m4a', 'record_1.m4a'],
    ['../../etc/record_1.m4a', 'record_1.m4a'],
    ['record_1.m4a', 'record_1.m4a'],
  ])('base name of %s is %s', (name, base) => {
    expect(baseNameOf(name)).toBe(base);
  });

  it('draws 16 hex characters, different each time', () => {
    const parts = new Set(Array.from({ length: 50 }, randomObjectPart));
    expect(parts.size).toBe(50);
    for (const part of parts) expect(part).toMatch(/^[0-9a-f]{16}$/);
  });
});
