// The few kinds of file the app uploads; anything else goes up as plain bytes.
const mimeTypes: Readonly<Record<string, string>> = {
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  weba: 'audio/webm',
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  json: 'application/json',
  txt: 'text/plain',
};

export const defaultMimeType = 'application/octet-stream';

/** The extension of a base name, without the dot; empty for none (a leading dot starts no extension). */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1) : '';
}

export function mimeTypeFor(fileName: string): string {
  return mimeTypes[extensionOf(fileName).toLowerCase()] ?? defaultMimeType;
}
