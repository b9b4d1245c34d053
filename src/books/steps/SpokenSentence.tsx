import { useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { spokenWordRange, straightApostrophes } from './spokenWord';
import { lexend } from './studyStep';
import styles from './studyStep.module.css';

export interface SpokenSentenceProps {
  readonly text: string;
  /** The player whose timed words are followed. */
  readonly audioTag?: string;
  /** False: the plain text, nothing lit. */
  readonly highlight?: boolean;
}

/** The sentence in large type, the word being spoken by the step's player in blue. */
export function SpokenSentence({ text, audioTag = 'listen', highlight = true }: SpokenSentenceProps) {
  const { lyrics, lyricIndex } = useWatch(audioPlayerControllerProvider(audioTag));
  const shown = straightApostrophes(text);
  const spoken = highlight ? spokenWordRange(shown, lyrics, lyricIndex) : null;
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
