import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { ProviderScope } from '@/core/state/ProviderScope';
import {
  StudyControlsPreview,
  type StudyControlsContent,
  type StudyControlsTrace,
} from './StudyControlsPreview';

/** Shows the preview over the app in a root of its own; the returned function takes it away. */
export function mountStudyControlsPreview(
  content: StudyControlsContent,
  trace: StudyControlsTrace,
): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope>
        <ScreenScope>
          <StudyControlsPreview content={content} trace={trace} />
        </ScreenScope>
      </ProviderScope>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
