/*
 * Shows the shared `RoutePlaceholder`, whatever `argument` it is given.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function PhoneBindingPage(_props: { argument: unknown }) {
  return <RoutePlaceholder />;
}
