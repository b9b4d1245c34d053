// The page curl alone, in a production build: a stack of picture-book pages (?kind=page), the word
// card of the question pages (?kind=card) or one plain page (?kind=floor), with a frame recorder for
// the driver in bench/curl.mjs.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { PageCurlView } from '@/widgets/pageCurl/PageCurlView';

const kind = new URLSearchParams(location.search).get('kind') ?? 'page';
const width = Math.min(innerWidth, 430) - 24;
// The word card is 100 x 33 design units of the 197-unit-wide screen.
const size =
  kind === 'card'
    ? { width: Math.round((innerWidth * 100) / 197), height: Math.round((innerWidth * 33) / 197) }
    : { width, height: Math.round(width * 1.35) };
const COVER = '#C9F4FF';
const LINES = ['Pip can hop to the pond.', 'The frogs say hello.', 'The sun is up in the tree.'];

function BookPage({ index }) {
  const hue = (index * 47) % 360;
  return h(
    'div',
    {
      style: { width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' },
    },
    h('div', {
      style: {
        flex: 3,
        margin: 12,
        borderRadius: 12,
        background: `radial-gradient(circle at 30% 30%, hsl(${hue} 80% 75%), hsl(${hue + 40} 70% 45%))`,
      },
    }),
    h(
      'p',
      { style: { flex: 1, margin: '0 16px', fontSize: 22, lineHeight: 1.4, color: '#222' } },
      `${index + 1}. ${LINES[index % LINES.length]}`,
    ),
  );
}

function WordCard({ index }) {
  const cover = index % 2 === 0;
  return h(
    'div',
    {
      style: {
        width: '100%',
        height: '100%',
        borderRadius: 10,
        background: cover ? COVER : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 23,
      },
    },
    cover ? null : 'apple',
  );
}

const bench = {
  frames: [],
  recording: false,
  turned: 0,
  record() {
    bench.frames = [];
    bench.recording = true;
    const loop = (t) => {
      if (!bench.recording) return;
      bench.frames.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  },
  stop() {
    bench.recording = false;
    return bench.frames;
  },
};
window.bench = bench;

const Page = kind === 'card' ? WordCard : BookPage;
/** The floor: the same picture-book page under the same finger, with nothing to curl. */
function Floor() {
  return h(
    'div',
    { 'data-page-index': 0, style: { ...size, touchAction: 'none' }, onPointerUp: () => (bench.turned += 1) },
    h(BookPage, { index: 0 }),
  );
}
createRoot(document.getElementById('root')).render(
  kind === 'floor'
    ? h(Floor)
    : h(PageCurlView, {
        size,
        pageCount: 1000,
        backColor: kind === 'card' ? COVER : '#f3efe6',
        pageBuilder: (index) => h(Page, { index }),
        nextPageBuilder: (index) => h(Page, { index }),
        onPageTurned: () => (bench.turned += 1),
      }),
);
