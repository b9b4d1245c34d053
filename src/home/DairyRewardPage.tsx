/*
 * Shows the shared route placeholder and keeps no state of its own.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function DairyRewardPage() {
  return <RoutePlaceholder />;
}
