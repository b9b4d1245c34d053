// What a page sees of its audio controller, and the rule that picks the lyric line being spoken.
import { CustomPlayerState } from '@/models/enums';
import { defineRecord, t, type RecordOf } from '@/models/record';
import { LyricLine } from './LyricLine';

export { LyricLine };

/**
 * Replaced whole on every change, and equal only to itself, so every new copy reaches the watchers.
 * A copy never clears a field: errorMessage keeps the last failure and duration the last known length.
 */
export const AudioControllerState = defineRecord(
  'AudioControllerState',
  {
    status: t.enum(CustomPlayerState).required(),
    /** Last reported playback position, ms. */
    position: t.int.required(),
    /** Length of the current sound, ms. */
    duration: t.int,
    errorMessage: t.string,
    /**
     * The last error was the browser refusing to start a sound before the user has touched the page
     * (a reload): a tap plays it, so a page waiting for the sound's end must not take it as broken.
     */
    startRefused: t.bool.required(),
    lyrics: t.list(LyricLine).required(),
    /** Index in lyrics of the line being spoken; -1 for none. */
    lyricIndex: t.int.required(),
  },
  { reader: false, writer: false, equality: false, copyKeepsOnNull: true },
);
export type AudioControllerState = RecordOf<typeof AudioControllerState>;

export const initialAudioControllerState = (): AudioControllerState =>
  AudioControllerState.create({
    status: CustomPlayerState.stopped,
    position: 0,
    startRefused: false,
    lyrics: [],
    lyricIndex: -1,
  });

/**
 * The lyric index for a position: the last line whose start has been reached. It never moves back to
 * an earlier line (a player restarting from zero keeps the later one), only to -1 once the position
 * is before the first line again. Sparse positions may skip several lines at once.
 */
export function nextLyricIndex(lyrics: readonly LyricLine[], position: number, current: number): number {
  let reached = -1;
  for (let i = lyrics.length - 1; i >= 0; i--) {
    if (lyrics[i]!.startTime <= position) {
      reached = i;
      break;
    }
  }
  if (reached !== -1 && reached < current) return current;
  return reached;
}
