import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { ProviderScope } from '@/core/state/ProviderScope';
import { DeckPreview, type DeckPreviewContent, type DeckTrace } from './DeckPreview';

/** Shows the deck over the app in a root of its own; the returned function takes it away. */
export function mountDeckPreview(content: DeckPreviewContent, trace: DeckTrace): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope>
        <ScreenScope>
          <DeckPreview content={content} trace={trace} />
        </ScreenScope>
      </ProviderScope>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
