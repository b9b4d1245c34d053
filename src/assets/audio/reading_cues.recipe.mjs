// The read-aloud cues: the spoken guide played before the first sentence, and the short rising
// chime that tells the child to start reading. Spoken by espeak-ng's Mandarin voice, the chime
// synthesised by sox; 16 kHz mono WAV, kept small.
import { join } from 'node:path';

export const outputs = ['audio/reading_guide.wav', 'audio/reading_start.wav'];
export const packages = ['espeak-ng', 'sox'];

const RATE = '16000';
const GUIDE = '先听一遍原声，听到叮的一声后，大声跟着读。';

export async function build({ tmp, run, out }) {
  const spoken = join(tmp, 'guide.wav');
  run('espeak-ng', ['-v', 'cmn', '-s', '175', '-w', spoken, GUIDE]);
  run('sox', [
    spoken,
    '-r',
    RATE,
    '-c',
    '1',
    '-b',
    '16',
    out('audio/reading_guide.wav'),
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    'pad',
    '0.1',
    '0.2',
  ]);

  // Two bell-like notes a fifth apart, each fading out quickly.
  const notes = [
    ['e5', '659.25', '0.14'],
    ['b5', '987.77', '0.32'],
  ].map(([name, hz, seconds]) => {
    const file = join(tmp, `${name}.wav`);
    run('sox', [
      '-n',
      '-r',
      RATE,
      '-c',
      '1',
      '-b',
      '16',
      file,
      'synth',
      seconds,
      'sine',
      hz,
      'sine',
      String(Number(hz) * 2),
      'remix',
      '-',
      'fade',
      'q',
      '0.005',
      seconds,
      String(Number(seconds) * 0.8),
      'gain',
      '-4',
    ]);
    return file;
  });
  run('sox', [...notes, out('audio/reading_start.wav'), 'pad', '0.02', '0.05', 'norm', '-3']);
}
