import { useState, type ReactNode } from 'react';
import { ContainerContext } from './containerContext';
import { ProviderContainer, type Override } from './ProviderContainer';

interface ProviderScopeProps {
  children: ReactNode;
  overrides?: readonly Override[];
  /** An existing container, for tests that also read it from outside React. */
  container?: ProviderContainer;
}

/** Holds the providers of the tree below it. */
export function ProviderScope({ children, overrides, container }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer({ overrides: overrides ?? [] }));
  return <ContainerContext value={own}>{children}</ContainerContext>;
}
