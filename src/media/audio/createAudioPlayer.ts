import { audioAssetUrl } from '@/assets/audioAssets';
import { browserAudioPlayer, type PlatformAudioPlayer } from '@/platform/audio';

/** A player of its own over the browser's media element, with the app's sounds by asset path. */
export function createAudioPlayer(): PlatformAudioPlayer {
  return browserAudioPlayer({ resolveAsset: audioAssetUrl });
}
