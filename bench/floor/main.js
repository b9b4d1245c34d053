// The floor: a bare React page that plays the same clip, marking its first frame as the app does.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import mp4 from '../../src/assets/video/video/video_splash.mp4';
import webm from '../../src/assets/video/video/video_splash.webm';

function Floor() {
  return h(
    'video',
    {
      muted: true,
      playsInline: true,
      autoPlay: true,
      style: { width: '100%', height: '100vh', objectFit: 'contain' },
      onLoadedData: () => performance.mark('splash-first-frame'),
    },
    h('source', { src: mp4, type: 'video/mp4; codecs="avc1.42E01E"' }),
    h('source', { src: webm, type: 'video/webm; codecs="vp9"' }),
  );
}

createRoot(document.getElementById('root')).render(h(Floor));
