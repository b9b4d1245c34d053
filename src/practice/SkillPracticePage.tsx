/*
 * Shows the shared route placeholder and leaves its type prop unread.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function SkillPracticePage(_props: { type: number }) {
  return <RoutePlaceholder />;
}
