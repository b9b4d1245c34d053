import { mountPreview } from '@/widgets/preview/mountPreview';
import { AudioPreview, type AudioPreviewContent, type AudioTrace } from './AudioPreview';

/** Shows the preview over the app; the returned function takes it away. */
export function mountAudioPreview(content: AudioPreviewContent, trace: AudioTrace): () => void {
  return mountPreview(<AudioPreview content={content} trace={trace} />);
}
