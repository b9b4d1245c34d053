/*
 * Shows the shared `RoutePlaceholder` and takes no props.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function PhoneNumberPage() {
  return <RoutePlaceholder />;
}
