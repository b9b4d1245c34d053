import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function LearningLevelPage() {
  return <RoutePlaceholder />;
}
