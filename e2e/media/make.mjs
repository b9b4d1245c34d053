// Speaks fake-microphone.txt into fake-microphone.wav, the sound Chromium's fake microphone plays
// in the browser tests: `node e2e/media/make.mjs` (needs Debian's espeak-ng and sox).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const tmp = mkdtempSync(join(tmpdir(), 'pipkala-mic-'));
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
try {
  const text = readFileSync(join(here, 'fake-microphone.txt'), 'utf8').trim();
  const raw = join(tmp, 'raw.wav');
  run('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', raw, text]);
  // Mono 16 kHz is all a voice needs; half a second of silence between loops, as between readings.
  run('sox', [
    raw,
    '-r',
    '16000',
    '-c',
    '1',
    '-b',
    '16',
    join(here, 'fake-microphone.wav'),
    'pad',
    '0',
    '0.5',
  ]);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
