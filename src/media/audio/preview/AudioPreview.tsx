// The audio widgets on one screen, for the browser tests: a sentence whose words light up as they are
// spoken, an app sound, and a word's speaker button. Only test builds load it.
import { useMemo } from 'react';
import { useListen, useRead, useWatch } from '@/core/state/hooks';
import { CustomPlayerState } from '@/models/enums';
import { LyricLine } from '../AudioControllerState';
import { audioPlayerControllerProvider } from '../AudioPlayerController';
import { AudioPlayerWidget } from '../AudioPlayerWidget';
import { AudioPlayingIcon } from '../AudioPlayingIcon';
import styles from './AudioPreview.module.css';

/**
 * A word's `start` is in milliseconds from the beginning of the sentence's sound, as it becomes a
 * lyric line's start time. `cue` is played as an app asset, not as a network address.
 */
export interface AudioPreviewContent {
  sentence: { url: string; words: readonly { text: string; start: number }[] };
  cue: string;
  word: { text: string; url: string };
}

/** Every state each controller went through, for the test to read. */
export type AudioTrace = Record<string, { status: string; lyricIndex: number; position: number }[]>;

/**
 * Entries are pushed into the caller's own object and not into React state, so recording causes no
 * render and the test can read the list at any moment. The tag picks the controller and also names
 * its list, which is made at the first change heard.
 */
function useTrace(tag: string, trace: AudioTrace) {
  useListen(audioPlayerControllerProvider(tag), (next) => {
    (trace[tag] ??= []).push({
      status: next.status.name,
      lyricIndex: next.lyricIndex,
      position: next.position,
    });
  });
}

/**
 * Watching the state redraws the sentence on each change, while the notifier is only used to give
 * commands. Lines are built one per word in the same order, so `lyricIndex` is also the index of
 * the word to light up; an index that matches no word lights none.
 */
function Sentence({ sentence, trace }: { sentence: AudioPreviewContent['sentence']; trace: AudioTrace }) {
  const audio = useWatch(audioPlayerControllerProvider('listen'));
  const controller = useRead(audioPlayerControllerProvider('listen').notifier);
  // The highlight redraws this component while the sound plays; the memo keeps one list of lines
  // until the sentence itself changes.
  const lyrics = useMemo(
    () => sentence.words.map((w) => LyricLine.create({ startTime: w.start, text: w.text })),
    [sentence],
  );
  useTrace('listen', trace);
  const playing = audio.status === CustomPlayerState.playing;
  return (
    <section className={styles.card} data-testid="sentence" data-status={audio.status.name}>
      <h2 className={styles.title}>听句子</h2>
      <div className={styles.row}>
        <p className={styles.sentence}>
          {sentence.words.map((w, i) => (
            <span key={i} className={i === audio.lyricIndex ? styles.spoken : undefined}>
              {w.text}{' '}
            </span>
          ))}
        </p>
        <AudioPlayingIcon
          isPlaying={playing}
          onTap={() => void (playing ? controller.stop() : controller.play(sentence.url, { lyrics }))}
        />
      </div>
    </section>
  );
}

/**
 * Its own tag keeps the cue's trace apart from the sentence's. A tap here plays in either state,
 * where the sentence's icon stops a sound that is playing.
 */
function Cue({ cue, trace }: { cue: string; trace: AudioTrace }) {
  const audio = useWatch(audioPlayerControllerProvider('read'));
  const controller = useRead(audioPlayerControllerProvider('read').notifier);
  useTrace('read', trace);
  return (
    <section className={styles.card} data-testid="cue" data-status={audio.status.name}>
      <h2 className={styles.title}>提示音</h2>
      <AudioPlayingIcon
        isPlaying={audio.status === CustomPlayerState.playing}
        onTap={() => void controller.play(cue, { isNetwork: false })}
      />
    </section>
  );
}

/**
 * The word's button runs on the process-wide player and not on a tagged controller, so its sound
 * leaves no entries in `trace`. It also starts by itself when the preview is mounted; the other
 * two wait for a tap.
 */
export function AudioPreview({ content, trace }: { content: AudioPreviewContent; trace: AudioTrace }) {
  return (
    <div className={styles.page}>
      <Sentence sentence={content.sentence} trace={trace} />
      <Cue cue={content.cue} trace={trace} />
      <section className={styles.card} data-testid="word">
        <h2 className={styles.title}>单词</h2>
        <div className={styles.row}>
          <span className={styles.word}>{content.word.text}</span>
          <AudioPlayerWidget url={content.word.url} isAutoPlay />
        </div>
      </section>
    </div>
  );
}
