import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function HomePage() {
  return <RoutePlaceholder />;
}
