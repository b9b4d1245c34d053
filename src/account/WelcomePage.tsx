import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function WelcomePage() {
  return <RoutePlaceholder />;
}
