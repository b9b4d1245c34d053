import { createProvider } from '@/core/state/provider';
import { browserVideoPlayer, type PlatformVideoPlayer } from '@/platform/video';

/** Makes the player of one card's clip; tests override it with `fakeVideoPlatform().create`. */
export const videoPlatformProvider = createProvider<(url: string) => PlatformVideoPlayer>(
  () => (url) => browserVideoPlayer(url),
  'videoPlatformProvider',
);
