// The application cache directory: named Blobs held in memory for this run of the app. A recording
// waits here between its stop and its upload; a child's voice is never left at rest on the device.
import type { NamedBlob } from '@/core/oss/OssUtil';

export interface CacheFiles {
  /** The cache directory's path, without a trailing "/". */
  cacheDirectory(): Promise<string>;
  /** Stores the blob (its type kept) under a path inside the cache directory, replacing any earlier one. */
  write(path: string, blob: Blob): Promise<void>;
  /** The file as its base name and blob, ready for the upload; undefined when there is none. */
  read(path: string): Promise<NamedBlob | undefined>;
  /** Removes the file; a missing file is no failure. */
  delete(path: string): Promise<void>;
}

export interface MemoryCacheOptions {
  readonly directory?: string;
  /** The oldest files go once there are more, as a system clears an app's cache. */
  readonly maxFiles?: number;
}

export function memoryCacheFiles({ directory = '/cache', maxFiles = 16 }: MemoryCacheOptions = {}) {
  const files = new Map<string, Blob>();
  const inside = (path: string) => {
    const name = path.slice(directory.length + 1);
    if (!path.startsWith(`${directory}/`) || name === '' || name.split('/').some((part) => part === '..')) {
      throw new Error(`not a path in the cache directory: ${path}`);
    }
    return name;
  };
  return {
    async cacheDirectory() {
      return directory;
    },
    async write(path, blob) {
      inside(path);
      files.delete(path);
      files.set(path, blob);
      for (const oldest of files.keys()) {
        if (files.size <= maxFiles) break;
        files.delete(oldest);
      }
    },
    async read(path) {
      const blob = files.get(path);
      return blob && { name: inside(path).split('/').pop()!, blob };
    },
    async delete(path) {
      files.delete(path);
    },
  } satisfies CacheFiles;
}

/** The app's one cache directory: the recorder writes to it, the upload reads from it. */
export const cacheFiles: CacheFiles = memoryCacheFiles();
