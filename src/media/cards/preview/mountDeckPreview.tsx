import { mountPreview } from '@/widgets/preview/mountPreview';
import { DeckPreview, type DeckPreviewContent, type DeckTrace } from './DeckPreview';

/** Shows the deck over the app; the returned function takes it away. */
export function mountDeckPreview(content: DeckPreviewContent, trace: DeckTrace): () => void {
  return mountPreview(<DeckPreview content={content} trace={trace} />);
}
