/*
 * Shows the shared `RoutePlaceholder`; its content does not depend on `argument`.
 */
import { RoutePlaceholder } from '@/core/router/RoutePlaceholder';

export function PhoneVerificationCodePage(_props: { argument: unknown }) {
  return <RoutePlaceholder />;
}
