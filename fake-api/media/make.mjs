// Renders the fixture media from the content tables: run `node --import tsx fake-api/media/make.mjs`.
// Needs Debian's imagemagick, espeak-ng, sox and ffmpeg; the outputs are committed, so serving needs none.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { books, mediaNames, sampleObjects, videoClips, vocabulary } from '../src/fixtures/content.ts';

const here = dirname(fileURLToPath(import.meta.url));
const tmp = join(here, '.tmp');
const convert = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
/**
 * Arguments go to the program without a shell, so quotes and spaces in a sentence need no
 * escaping. A command that exits with an error throws, which stops the script there.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();
const out = (name) => {
  const path = join(here, name);
  mkdirSync(dirname(path), { recursive: true });
  return path;
};

/**
 * Samples per second for the words and silences alike. sox can join them only if their rates and
 * channel counts agree, and msOf relies on the same figure.
 */
const RATE = 22050;
const LEAD_MS = 150;
const GAP_MS = 90;

/** Speaks one bare word into a trimmed mono WAV and returns its length in samples. */
function speakWord(text, file) {
  const raw = `${file}.raw.wav`;
  run('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', raw, text]);
  // silence trims only from the front, so the clip is reversed, trimmed again and turned back to
  // lose its tail as well.
  run('sox', [raw, '-r', String(RATE), '-c', '1', '-b', '16', file, 'silence', '1', '0.01', '0.5%', 'reverse', 'silence', '1', '0.01', '0.5%', 'reverse']);
  return Number(run('soxi', ['-s', file]).trim());
}

const msOf = (samples) => Math.round((samples * 1000) / RATE);

/**
 * Builds a sentence clip word by word with known gaps, so the timed words we serve are exact
 * rather than guessed from the synthesiser.
 */
function speakSentence(sentence, name) {
  const tokens = sentence.split(/\s+/).filter(Boolean);
  const parts = [];
  const words = [];
  // The position is kept in samples and rounded to milliseconds only on output, so rounding does
  // not pile up. The lead is 3308 samples; a first word of 11025 samples then runs from 150 to 650
  // ms, and after a gap of 1985 the next starts at 740.
  let cursor = Math.round((LEAD_MS * RATE) / 1000);
  parts.push(silence(LEAD_MS));
  tokens.forEach((token, i) => {
    // Punctuation is dropped for the voice but kept in the served text: "cat." is spoken as "cat".
    // A token with no letters, such as a number, is spoken as it stands.
    const bare = token.replace(/[^A-Za-z']/g, '') || token;
    const file = join(tmp, `${name.replace(/\W/g, '_')}-${i}.wav`);
    const len = speakWord(bare, file);
    words.push({ text: token, start: msOf(cursor), end: msOf(cursor + len) });
    cursor += len;
    parts.push(file);
    // Gaps go between words only; after the last one comes the 200 ms tail, which counts towards
    // the duration.
    if (i < tokens.length - 1) {
      parts.push(silence(GAP_MS));
      cursor += Math.round((GAP_MS * RATE) / 1000);
    }
  });
  parts.push(silence(200));
  cursor += Math.round((200 * RATE) / 1000);
  const joined = join(tmp, `${name.replace(/\W/g, '_')}.wav`);
  run('sox', [...parts, joined]);
  return { joined, words, durationMs: msOf(cursor) };
}

/**
 * One file per length, made on first use and reused by later sentences. It has to be initialised
 * before the loops below call speakSentence.
 */
const silences = new Map();
function silence(ms) {
  if (!silences.has(ms)) {
    const file = join(tmp, `silence-${ms}.wav`);
    run('sox', ['-n', '-r', String(RATE), '-c', '1', '-b', '16', file, 'trim', '0', String(ms / 1000)]);
    silences.set(ms, file);
  }
  return silences.get(ms);
}

const toMp3 = (wav, name) =>
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-ar', String(RATE), '-b:a', '32k', '-write_xing', '1', out(name)]);

function picture(name, size, background, label, sub = '') {
  const args = ['-size', size, `gradient:${background}-white`, '-gravity', 'center', '-fill', '#222222', '-font', 'DejaVu-Sans-Bold', '-pointsize', '22', '-annotate', '+0-8', label];
  if (sub) args.push('-pointsize', '12', '-annotate', '+0+20', sub);
  args.push('-strip', '-quality', '60', out(name));
  run(convert, args);
}

// Clears what an interrupted run may have left behind.
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });
const manifest = { audio: {} };

for (const v of vocabulary) {
  const word = speakSentence(v.word, `w-${v.word}`);
  toMp3(word.joined, mediaNames.wordAudio(v));
  // Keyed by the same name the MP3 was written under, so timings can be looked up by media path.
  manifest.audio[mediaNames.wordAudio(v)] = { durationMs: word.durationMs, words: word.words };
  const example = speakSentence(v.example, `e-${v.word}`);
  toMp3(example.joined, mediaNames.exampleAudio(v));
  manifest.audio[mediaNames.exampleAudio(v)] = { durationMs: example.durationMs, words: example.words };
  picture(mediaNames.wordImage(v), '160x160', v.colour, v.word);
}

for (const b of books) {
  // A title over 12 characters is cut to its first word to fit the cover; level 1 reads "Level A".
  picture(mediaNames.cover(b.id), '180x240', '#7fb3d5', b.name.length > 12 ? b.name.split(' ')[0] : b.name, `Level ${'ABC'[b.level - 1]}`);
  b.pages.forEach(([en], p) => {
    const clip = speakSentence(en, `p-${b.id}-${p}`);
    toMp3(clip.joined, mediaNames.pageAudio(b.id, p));
    manifest.audio[mediaNames.pageAudio(b.id, p)] = { durationMs: clip.durationMs, words: clip.words };
    // The modulo wraps round the vocabulary, so any book id and page number finds a colour.
    picture(mediaNames.pageImage(b.id, p), '240x180', vocabulary[(b.id + p) % vocabulary.length].colour, `Page ${p + 1}`, en);
  });
}

picture(mediaNames.avatar, '96x96', '#ffcc80', ':)');

videoClips.forEach((clip, i) => {
  // Pitch and hue shift with the index to tell clips apart: 330 Hz and hue 0 for the first, 440 Hz
  // and 120 for the second.
  run('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc=size=240x180:rate=12:duration=3`, '-f', 'lavfi', '-i', `sine=frequency=${330 + i * 110}:duration=3`, '-vf', `hue=h=${i * 120}`, '-c:v', 'libvpx', '-b:v', '60k', '-c:a', 'libvorbis', '-ac', '1', '-b:a', '32k', '-shortest', out(`video/${clip}`)]);
});

for (const [name, sample] of Object.entries(sampleObjects)) {
  const clip = speakSentence(sample.text, `sample-${name}`);
  run('sox', [clip.joined, '-r', '11025', '-b', '16', out(`oss/sample-${name}.wav`)]);
}

// Written after all the media, so a run that fails earlier leaves the previous manifest in place.
writeFileSync(out('manifest.json'), JSON.stringify(manifest, null, 1) + '\n');
rmSync(tmp, { recursive: true, force: true });
console.log(`media written to ${here}`);
