import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { ProviderScope } from '@/core/state/ProviderScope';
import { AudioPreview, type AudioPreviewContent, type AudioTrace } from './AudioPreview';

/** Shows the preview over the app in a root of its own; the returned function takes it away. */
export function mountAudioPreview(content: AudioPreviewContent, trace: AudioTrace): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope>
        <ScreenScope>
          <AudioPreview content={content} trace={trace} />
        </ScreenScope>
      </ProviderScope>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
