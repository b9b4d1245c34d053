/*
 * Mounts the book widgets' preview through the shared helper and returns that helper's function to
 * the caller.
 */
import { mountPreview } from '@/widgets/preview/mountPreview';
import { BookWidgetsPreview, type BookWidgetsPreviewContent } from './BookWidgetsPreview';

export function mountBookWidgetsPreview(content: BookWidgetsPreviewContent, taps: string[]): () => void {
  return mountPreview(<BookWidgetsPreview content={content} taps={taps} />);
}
