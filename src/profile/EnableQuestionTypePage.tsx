import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function EnableQuestionTypePage() {
  return <RoutePlaceholder />;
}
