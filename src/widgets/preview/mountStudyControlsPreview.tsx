/*
 * Mounts the study controls preview and returns its unmount function; `trace` is passed by
 * reference, so the caller can read it from outside React.
 */
import { mountPreview } from './mountPreview';
import {
  StudyControlsPreview,
  type StudyControlsContent,
  type StudyControlsTrace,
} from './StudyControlsPreview';

export function mountStudyControlsPreview(
  content: StudyControlsContent,
  trace: StudyControlsTrace,
): () => void {
  return mountPreview(<StudyControlsPreview content={content} trace={trace} />);
}
