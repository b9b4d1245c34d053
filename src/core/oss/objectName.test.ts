/*
 * Checks the steps from a local file name to an object's URL: directories are cut off, a random
 * part goes between stem and extension, and the key is percent-encoded. The key cases pass a fixed
 * random part so the whole result can be written out; the random source has its own test.
 */
import { describe, expect, it } from 'vitest';
import { baseNameOf, objectKeyFor, objectUrlFor, randomObjectPart, withoutExtension } from './objectName';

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

  // A set drops duplicates, so 50 entries mean 50 different draws. The pattern also guards the
  // zero padding: a byte of 10 must give "0a", or the part would be shorter than 16.
  it('draws 16 hex characters, different each time', () => {
    const parts = new Set(Array.from({ length: 50 }, randomObjectPart));
    expect(parts.size).toBe(50);
    for (const part of parts) expect(part).toMatch(/^[0-9a-f]{16}$/);
  });

  // An unencoded "?" or "#" would end the path and start a query or fragment.
  it.each([
    ['record_1_ab.m4a', 'https://b.example/record_1_ab.m4a'],
    ['wav/2025/01/30/push.wav', 'https://b.example/wav/2025/01/30/push.wav'],
    [
      'wav/2025/01/18/分级读物句子音频_水果味道 4.wav',
      'https://b.example/wav/2025/01/18/%E5%88%86%E7%BA%A7%E8%AF%BB%E7%89%A9%E5%8F%A5%E5%AD%90%E9%9F%B3%E9%A2%91_%E6%B0%B4%E6%9E%9C%E5%91%B3%E9%81%93%204.wav',
    ],
    ['a?b#c.m4a', 'https://b.example/a%3Fb%23c.m4a'],
  ])('object %s lives at %s', (key, url) => {
    expect(objectUrlFor('https://b.example', key)).toBe(url);
  });
});
