/*
 * Draws the sentence in up to three slices, so that the word matching the "listen" player's
 * current lyric line can have a style of its own.
 */
import { useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { spokenWordRange, straightApostrophes } from './spokenWord';
import { lexend } from './studyStep';
import styles from './studyStep.module.css';

/** The sentence in large type, the word being spoken by the "listen" player in blue. */
export function SpokenSentence({ text }: { text: string }) {
  const { lyrics, lyricIndex } = useWatch(audioPlayerControllerProvider('listen'));
  // Straightened before matching, because the range is cut out of this very string; without a
  // range it is drawn whole.
  const shown = straightApostrophes(text);
  const spoken = spokenWordRange(shown, lyrics, lyricIndex);
  return (
    <p className={styles.english} style={lexend}>
      {spoken ? (
        <>
          {shown.slice(0, spoken.start)}
          <span className={styles.spoken}>{shown.slice(spoken.start, spoken.end)}</span>
          {shown.slice(spoken.end)}
        </>
      ) : (
        shown
      )}
    </p>
  );
}
