import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { ProviderScope } from '@/core/state/ProviderScope';

/**
 * Shows `content` over the app in a root of its own, with providers and the screen's design units:
 * browser tests look at widgets this way before a page carries them. The returned function takes it away.
 */
export function mountPreview(content: ReactNode): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope>
        <ScreenScope>{content}</ScreenScope>
      </ProviderScope>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
