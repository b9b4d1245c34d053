/*
 * Renders `RoutePlaceholder` alone, with no props or state.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function SettingPage() {
  return <RoutePlaceholder />;
}
