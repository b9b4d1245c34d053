/*
 * Exercises the in-memory cache through its public calls: write, read and delete by full path. The
 * cases cover what a read gives back, which file goes when the limit is passed, and which paths a
 * write refuses.
 */
import { describe, expect, test } from 'vitest';
import { memoryCacheFiles } from './files';

describe('the cache directory', () => {
  test('a written file reads back with its base name and type, and is gone once deleted', async () => {
    const files = memoryCacheFiles();
    const dir = await files.cacheDirectory();
    await files.write(`${dir}/record_1.m4a`, new Blob(['voice'], { type: 'audio/mp4' }));
    const file = await files.read(`${dir}/record_1.m4a`);
    expect(file?.name).toBe('record_1.m4a');
    expect([file?.blob.type, await file?.blob.text()]).toEqual(['audio/mp4', 'voice']);
    await files.delete(`${dir}/record_1.m4a`);
    // Deleting a path that is already gone must resolve, not reject.
    await files.delete(`${dir}/record_1.m4a`);
    expect(await files.read(`${dir}/record_1.m4a`)).toBeUndefined();
  });

  test('beyond its size the oldest files go; a rewritten file counts as new', async () => {
    const files = memoryCacheFiles({ directory: '/c', maxFiles: 2 });
    await files.write('/c/a', new Blob(['a']));
    await files.write('/c/b', new Blob(['b']));
    // Makes `a` newer than `b`, so when `c` exceeds the limit of two, `b` is dropped although `a`
    // was first written earlier.
    await files.write('/c/a', new Blob(['a2']));
    await files.write('/c/c', new Blob(['c']));
    expect(await files.read('/c/b')).toBeUndefined();
    expect(await files.read('/c/a')).toBeDefined();
    expect(await files.read('/c/c')).toBeDefined();
  });

  // '/cache/' names no file, '..' climbs out of the directory, and '/cachex' merely begins with
  // the same letters.
  test.each(['/elsewhere/x.m4a', '/cache/', '/cache/../x.m4a', '/cachex/y'])(
    'refuses %s, which is not in the cache directory',
    async (path) => {
      await expect(memoryCacheFiles().write(path, new Blob(['x']))).rejects.toThrow(/not a path/);
    },
  );
});
