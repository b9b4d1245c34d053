/*
 * Pins the lookup from file name to content type: letter case is ignored, and a name with no
 * usable or known extension falls back to plain bytes.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeFor } from './mime';

describe('mimeTypeFor', () => {
  it.each([
    ['record_1700000000000.m4a', 'audio/mp4'],
    ['RECORD.M4A', 'audio/mp4'],
    ['clip.webm', 'video/webm'],
    ['page.jpeg', 'image/jpeg'],
    ['record_1700000000000', 'application/octet-stream'],
    ['notes.xyz', 'application/octet-stream'],
    ['.m4a', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});
