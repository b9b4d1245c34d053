/*
 * Carries a ProviderContainer down the tree; null means no ProviderScope above.
 */
import { createContext } from 'react';
import type { ProviderContainer } from './ProviderContainer';

export const ContainerContext = createContext<ProviderContainer | null>(null);
