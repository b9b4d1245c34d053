// Object-storage settings, compiled in from the build environment.

export interface OssSettings {
  readonly bucket: string;
  readonly endpoint: string;
  /** Where objects live, without a trailing slash; an object's URL is this, "/" and its key. */
  readonly baseUrl: string;
}

export interface OssEnv {
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_SCHEME?: string;
  /** A full base URL, e.g. a path-style local store; replaces the virtual-host form. */
  readonly VITE_OSS_BASE_URL?: string;
}

export const defaultOssBucket = 'pipkala-media';
export const defaultOssEndpoint = 'oss-cn-hangzhou.aliyuncs.com';

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

export function readOssSettings(env: OssEnv): OssSettings {
  const bucket = setting(env.VITE_OSS_BUCKET, defaultOssBucket);
  const endpoint = setting(env.VITE_OSS_ENDPOINT, defaultOssEndpoint);
  const scheme = setting(env.VITE_OSS_SCHEME, 'https');
  const baseUrl = setting(env.VITE_OSS_BASE_URL, `${scheme}://${bucket}.${endpoint}`).replace(/\/+$/, '');
  return { bucket, endpoint, baseUrl };
}

// The build config reads these modules in Node, where there is no import.meta.env.
export const ossSettings: OssSettings = readOssSettings((import.meta.env ?? {}) as OssEnv);
