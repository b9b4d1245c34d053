/*
 * Renders the shared route placeholder and takes no props.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function WrongBookPage() {
  return <RoutePlaceholder />;
}
