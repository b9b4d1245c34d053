// The app's sounds by their "assets/..." paths (as players are asked for them), at the addresses the
// bundler gives them.
const bundled = import.meta.glob<string>('./audio/**/*.{wav,mp3}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = 'assets/';

/** The address of the app sound at `path` ("assets/audio/reading_start.wav"); undefined when there is none. */
export function audioAssetUrl(path: string): string | undefined {
  return path.startsWith(PREFIX) ? bundled[`./${path.slice(PREFIX.length)}`] : undefined;
}
