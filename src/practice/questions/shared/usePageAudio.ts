import { useEffect, useState } from 'react';
import { useRead, useSelect } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { CustomPlayerState } from '@/models/enums';
import type { PageController } from '@/widgets/pager/PageController';
import { usePageRest } from './usePageRest';

export interface PageAudioOptions {
  /** Stop the sound when the page goes (the letter pages; the translation pages leave it). */
  stopOnDispose?: boolean;
}

/**
 * A question page's sound on the controller of `tag`: played when the pager comes to rest on the
 * page, stopped when it rests elsewhere, but only while the sound is still this page's, since the
 * page arrived at may share the tag and may already have started its own.
 */
export function usePageAudio(
  tag: string,
  url: string,
  controller: PageController,
  pageIndex: number,
  { stopOnDispose = false }: PageAudioOptions = {},
) {
  const provider = audioPlayerControllerProvider(tag);
  const audio = useRead(provider.notifier);
  const isPlaying = useSelect(provider, (s) => s.status === CustomPlayerState.playing);
  // The page's own token, so the controller can tell whose sound it plays.
  const [owner] = useState(() => ({ tag }));
  const play = () => void audio.play(url, { owner });
  usePageRest(controller, pageIndex, {
    onArrive: play,
    onLeave: () => void audio.stop({ owner }),
  });
  useEffect(() => {
    if (!stopOnDispose) return;
    return () => void audio.stop({ owner });
  }, [audio, owner, stopOnDispose]);
  /** The speaker: stops the sound while it plays, else plays the page's. */
  const toggle = () => (isPlaying ? void audio.stop() : play());
  return { isPlaying, toggle };
}
