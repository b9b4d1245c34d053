// Read cost of the records on top of JSON.parse, for a large "/question/questionDetail" reply.
// Run: npx tsx bench/records.ts [--items 5000] [--runs 15]
// Target: parse + fromJson costs at most 3x JSON.parse alone (the read at most 2x the parse).
import { BaseResp } from '../src/models/base';
import { reportTargets } from './lib/targets.mjs';
import { QuestionDetailResp } from '../src/models/questionDetail';

/**
 * Index 0 of argv is the node executable, so a flag that was given sits above 0, and -1 means
 * absent and takes the fallback.
 */
const arg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ITEMS = arg('--items', 5000);
const RUNS = arg('--runs', 15);
/**
 * Rounds run first and left out of the samples: with the defaults the loop makes 20 rounds and
 * keeps 15.
 */
const WARMUP = 5;
const TARGET = 2;

const WORDS = ['Pip', 'can', 'hop', 'to', 'the', 'pond', 'and', 'say', 'hello', 'frogs', 'sun', 'tree'];
const stamp = '2026-03-01 10:00:00';
const url = (kind: string, id: number) => `https://cdn.example.com/${kind}/${id}.mp3`;

/**
 * Picks words by rotating through WORDS from the id: line(11, 4) reads "tree Pip can hop." from
 * 110 to 1710. A word starts every 400 and lasts 380, which leaves the 20 given as its
 * blank_duration.
 */
function line(id: number, words: number) {
  const parts = Array.from({ length: words }, (_, i) => WORDS[(id + i) % WORDS.length]!);
  return {
    text: parts.join(' ') + '.',
    start_time: id * 10,
    end_time: id * 10 + words * 400,
    definite: id % 2 === 0,
    words: parts.map((text, i) => ({
      text,
      start_time: id * 10 + i * 400,
      end_time: id * 10 + i * 400 + 380,
      pronounce: i % 3 === 0 ? null : text.toLowerCase(),
      blank_duration: 20,
    })),
    language: 'en',
  };
}

function word(id: number) {
  const w = WORDS[id % WORDS.length]!;
  return {
    id,
    word: w,
    translate: '单词' + id,
    audio_url: url('words', id),
    image_url: `https://cdn.example.com/words/${id}.png`,
    example_count: 2,
    video_count: 1,
    book_count: 3,
    study_count: id % 7,
    review_count: id % 3,
    books: [{ id: 12, title_en: 'Hop, Pip, Hop!' }],
    sentences: null,
    created_at: stamp,
    audio_frontend: line(id, 1),
    updated_at: stamp,
  };
}

/**
 * One question nests five word records, each with a line of its own, and five more lines in its
 * sentence, subpage and two clauses, so the read has to descend several levels. question_type
 * cycles through 1 to 17: id 16 gives 17, id 17 gives 1.
 */
function item(id: number) {
  return {
    id,
    word: word(id),
    question_type: (id % 17) + 1,
    sentence: {
      id: id * 2,
      word_id: id,
      sentence: 'Pip can hop to the pond.',
      audio_url: url('sentences', id),
      audio_frontend: [line(id, 6), line(id + 1, 4)],
      translation: '皮普能跳到池塘边。',
      video_url: null,
      created_at: stamp,
      updated_at: stamp,
    },
    book_subpage: {
      id: id * 3,
      book_id: 12,
      subpage_content: 'Pip can hop to the pond. The frogs say hello!',
      subpage_type: 'sentence',
      translation: '皮普能跳到池塘边。青蛙们说你好！',
      audio_url: url('pages', id),
      img_url: `https://cdn.example.com/pages/${id}.png`,
      subpage_order: id % 20,
      words: [word(id + 1), word(id + 2)],
      audio_frontend: line(id, 8),
      subtitle: 'Hop, Pip, Hop!',
      created_at: stamp,
      updated_at: stamp,
      book_subpage_clauses: [0, 1].map((c) => ({
        id: id * 10 + c,
        subpage_id: id * 3,
        clause_content: 'The frogs say hello!',
        translation: '青蛙们说你好！',
        audio_url: url('clauses', id * 10 + c),
        created_at: stamp,
        updated_at: stamp,
        audio_frontend: [line(id + c, 4)],
      })),
    },
    other_subpage: [],
    created_at: stamp,
    updated_at: stamp,
    other_word: [word(id + 3), word(id + 4)],
    split_word: WORDS[id % WORDS.length]!.split(''),
  };
}

/**
 * Built once, outside the timed calls, so both functions parse the same string.
 */
const text = JSON.stringify({
  code: 10000,
  msg: 'success',
  trace_id: 'bench',
  data: { data: Array.from({ length: ITEMS }, (_, i) => item(i + 1)) },
});

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count averages the middle
 * two: 4, 1, 3, 2 gives 2.5.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * Both functions add to this and the report reads it, so the engine can't drop their work as
 * unused.
 */
let sink = 0;
const parseOnly = () => {
  sink += (JSON.parse(text) as { code: number }).code;
};
/**
 * Parses afresh on each call, so its time includes a whole parse, which the ratio takes off again.
 * A reply read without its list throws here and ends the run.
 */
const parseAndRead = () => {
  sink += BaseResp.fromJson(JSON.parse(text), QuestionDetailResp).data!.data!.length;
};

// Alternate the two so drift in the machine's speed touches both alike.
const parse: number[] = [];
const read: number[] = [];
for (let i = 0; i < WARMUP + RUNS; i++) {
  for (const [fn, out] of [
    [parseOnly, parse],
    [parseAndRead, read],
  ] as const) {
    const t0 = performance.now();
    fn();
    const ms = performance.now() - t0;
    if (i >= WARMUP) out.push(ms);
  }
}

const p = median(parse);
const r = median(read);
/**
 * With medians of 40 ms for the parse and 100 ms for both, this is (100 - 40) / 40 = 1.5, within
 * the target.
 */
const ratio = (r - p) / p;
console.log(
  `reply: ${ITEMS} questions, ${(text.length / 1e6).toFixed(1)} MB of JSON text (${sink > 0 ? 'ok' : '?'})`,
);
console.log(`JSON.parse             median ${p.toFixed(1)} ms`);
console.log(`JSON.parse + fromJson  median ${r.toFixed(1)} ms`);
console.log(
  `read on top of parse   ${(r - p).toFixed(1)} ms = ${ratio.toFixed(2)}x the parse (target <= ${TARGET}x)`,
);
// bench/run.mjs compares the reported name with the script's file name less its extension, to tell
// a missed target from a benchmark that broke.
reportTargets('records', [
  {
    metric: 'record read on top of JSON.parse, x the parse',
    app: ratio,
    limit: TARGET,
    target: `≤ ${TARGET}x parse`,
  },
]);
// A NaN ratio fails the comparison too, and so exits with 1.
process.exitCode = ratio <= TARGET ? 0 : 1;
