// The read-aloud cues: the spoken guide played before the first sentence, and the short rising
// chime that tells the child to start reading. Spoken by espeak-ng's Mandarin voice, the chime
// synthesised by sox; 16 kHz mono WAV, kept small, without dither so a rebuild gives the same bytes.
import { join } from 'node:path';

export const outputs = ['audio/reading_guide.wav', 'audio/reading_start.wav'];
export const packages = ['espeak-ng', 'sox'];

const RATE = '16000';
const GUIDE = '先听一遍原声，听到叮的一声后，大声跟着读。';

/** sox output options: 16-bit mono at RATE. */
const FORMAT = ['-r', RATE, '-c', '1', '-b', '16'];
/** Drops the synthesiser's silence at both ends. */
const TRIM = 'silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse'.split(' ');

export async function build({ tmp, run, out }) {
  const spoken = join(tmp, 'guide.wav');
  run('espeak-ng', ['-v', 'cmn', '-s', '175', '-w', spoken, GUIDE]);
  run('sox', ['-D', spoken, ...FORMAT, out('audio/reading_guide.wav'), ...TRIM, 'pad', '0.1', '0.2']);

  // Two bell-like notes a fifth apart, each with its octave, fading out quickly.
  const notes = [
    ['e5', 659.25, 0.14],
    ['b5', 987.77, 0.32],
  ].map(([name, hz, seconds]) => {
    const file = join(tmp, `${name}.wav`);
    const tone = `synth ${seconds} sine ${hz} sine ${hz * 2} remix - fade q 0.005 ${seconds} ${seconds * 0.8} gain -4`;
    run('sox', ['-D', '-n', ...FORMAT, file, ...tone.split(' ')]);
    return file;
  });
  run('sox', ['-D', ...notes, out('audio/reading_start.wav'), 'pad', '0.02', '0.05', 'norm', '-3']);
}
