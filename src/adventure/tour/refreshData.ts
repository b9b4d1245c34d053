import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';

/** A request to reload the map: true after the learning level changed; the map sets it back to null. */
export class RefreshDataNotifier extends StateNotifier<boolean | null> {
  constructor() {
    super(null);
  }

  set(value: boolean | null): void {
    this.setState(value);
  }
}

export const refreshDataProvider = createNotifierProvider(
  () => new RefreshDataNotifier(),
  'refreshDataProvider',
);
