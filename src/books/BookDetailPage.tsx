import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function BookDetailPage(_props: { id: string }) {
  return <RoutePlaceholder />;
}
