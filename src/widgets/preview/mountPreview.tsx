import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { ProviderScope } from '@/core/state/ProviderScope';

/** Shows a test screen over the app in a root of its own, with its own providers; the returned function takes it away. */
export function mountPreview(screen: ReactNode): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope>
        <ScreenScope>{screen}</ScreenScope>
      </ProviderScope>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
